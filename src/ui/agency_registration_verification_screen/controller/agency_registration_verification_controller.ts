import { Nav } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { DebugLog } from '../../../platform/debug_log';
import { AppRoutes } from '../../../navigation/app_routes';
import type { StatusMessageModel } from '../../../api/common/status_message_model';
import { AgencyRegistrationController } from '../../agency_registration_screen/controller/agency_registration_controller';
import { CodeStepController } from '../../code_step/controller/code_step_controller';
import { AgencyRegistrationMoreInfoArgs } from '../../../navigation/args/agency_registration_more_info_args';
import { AgencySignUpArgs, type AgencySignUpValues } from '../../../navigation/args/agency_sign_up_args';
import type { ArgList } from '../../../utils/route_args';

export { otpNumber } from '../../code_step/controller/code_step_controller';

/** The agency's code step: checks the code, then hands the form's values on to the details step. */
export class AgencyRegistrationVerificationController extends CodeStepController {
  /** The sign-up form's values, as the form handed them on. */
  signUp: AgencySignUpValues | undefined;
  agencyRegistrationController = Registry.find(AgencyRegistrationController);
  private args = AgencySignUpArgs.decode(Nav.arguments);

  override onInit(): void {
    this.getDataFromArgs();
  }

  getDataFromArgs(): void {
    const a = this.args;
    if (!a || !Object.values(a).some((v) => v !== undefined)) return;
    this.signUp = a;
    this.email = a.email;
    for (const [name, v] of Object.entries(a)) {
      if (name === 'rePassword') continue;
      DebugLog.kv(`Registration Verification ${name}`, v instanceof Map ? Object.fromEntries(v) : v instanceof File ? v.name : v);
    }
  }

  /** The list handed on to the details step. */
  get values(): ArgList<typeof AgencyRegistrationMoreInfoArgs> {
    return this.signUp ? AgencyRegistrationMoreInfoArgs.encode(this.signUp) : AgencyRegistrationMoreInfoArgs.none();
  }

  protected requestCode(email: string): Promise<StatusMessageModel | undefined> {
    return this.agencyRegistrationController.onGenerateOtpForLoginApiCall(email);
  }

  protected onCodeAccepted(): void {
    this.otpController.clear();
    const values = this.values;
    Nav.back();
    void Nav.push(AppRoutes.agencyRegistrationMoreInfo, values);
  }
}
