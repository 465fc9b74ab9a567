import { Nav } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { AppRoutes } from '../../../navigation/app_routes';
import type { StatusMessageModel } from '../../../api/common/status_message_model';
import { AgencyRegistrationController } from '../../agency_registration_screen/controller/agency_registration_controller';
import { CodeStepController } from '../../code_step/controller/code_step_controller';
import { ProviderRegistrationPersonalInfoArgs } from '../../../navigation/args/provider_registration_personal_info_args';
import { ProviderRegistrationVerificationArgs } from '../../../navigation/args/provider_registration_verification_args';

/** A provider's code step: checks the code mailed by the sign-up form, then opens the wizard. */
export class ProviderRegistrationVerificationController extends CodeStepController {
  /** The sign-up form below; its code request serves the resend. */
  agencyRegistrationController = Registry.find(AgencyRegistrationController);
  /** The provider values the sign-up form handed on; they go on to the wizard. */
  private readonly joining =
    ProviderRegistrationVerificationArgs.decodeGiven(Nav.arguments) ?? ProviderRegistrationVerificationArgs.decode([])!;

  override onInit(): void {
    this.getDataFromArgs();
  }

  getDataFromArgs(): void {
    this.email = this.joining.email;
  }

  /**
   * A new code through the provider's own code endpoint, the one that sent the first code: the
   * agency's endpoint would mail a code of another purpose, or refuse an address already in use.
   */
  protected requestCode(email: string): Promise<StatusMessageModel | undefined> {
    return this.agencyRegistrationController.onGenerateOtpForProviderLoginApiCall(email);
  }

  protected onCodeAccepted(): void {
    const j = this.joining;
    void Nav.push(
      AppRoutes.providerRegistrationPersonalInfo,
      ProviderRegistrationPersonalInfoArgs.encode({
        ...j,
        name: j.name ?? '',
        email: this.email ?? '',
        mobileNumber: j.mobileNumber ?? '',
        password: j.password ?? '',
        isProviderRequest: true,
        // the sign-up form's pick is the app's country
        countryCode: undefined,
      }),
    );
  }
}
