import { Nav } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { AppRoutes } from '../../../routes/app_routes';
import type { StatusMessageModel } from '../../../api/common/status_message_model';
import { AgencyRegistrationController } from '../../agency_registration_screen/controller/agency_registration_controller';
import { CodeStepController } from '../../code_step/controller/code_step_controller';
import { ProviderRegistrationPersonalInfoArgs } from '../../provider_registration_personal_info_screen/model/provider_registration_personal_info_args';
import { ProviderRegistrationVerificationArgs } from '../model/provider_registration_verification_args';

/** A provider's code step: checks the code mailed by the sign-up form, then opens the wizard. */
export class ProviderRegistrationVerificationController extends CodeStepController {
  name: string | undefined;
  selectedRole: string | undefined;
  selectedCommission: string | undefined;
  selectedCommissionType: string | undefined;
  agencyId: string | undefined;
  mobileNumber: string | undefined;
  password: string | undefined;
  /** The sign-up form below; its code request serves the resend. */
  agencyRegistrationController = Registry.find(AgencyRegistrationController);
  private args = ProviderRegistrationVerificationArgs.decodeGiven(Nav.arguments);

  override onInit(): void {
    this.getDataFromArgs();
  }

  getDataFromArgs(): void {
    if (this.args) Object.assign(this, this.args);
  }

  /**
   * A new code through the provider's own code endpoint, the one that sent the first code: the
   * agency's endpoint would mail a code of another purpose, or refuse an address already in use.
   */
  protected requestCode(email: string): Promise<StatusMessageModel | undefined> {
    return this.agencyRegistrationController.onGenerateOtpForProviderLoginApiCall(email);
  }

  protected onCodeAccepted(): void {
    void Nav.push(
      AppRoutes.providerRegistrationPersonalInfo,
      ProviderRegistrationPersonalInfoArgs.encode({
        name: this.name ?? '',
        email: this.email ?? '',
        selectedRole: this.selectedRole,
        selectedCommission: this.selectedCommission,
        selectedCommissionType: this.selectedCommissionType,
        agencyId: this.agencyId,
        mobileNumber: this.mobileNumber ?? '',
        password: this.password ?? '',
        isProviderRequest: true,
      }),
    );
  }
}
