import { Nav } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { DebugLog } from '../../../platform/debug_log';
import { AppRoutes } from '../../../navigation/app_routes';
import type { StatusMessageModel } from '../../../api/common/status_message_model';
import { CodeStepController } from '../../code_step/controller/code_step_controller';
import { ForgotPasswordController } from '../../forgot_password_screen/controller/forgot_password_controller';
import { ModifyPasswordArgs } from '../../../navigation/args/modify_password_args';
import { PasswordVerificationArgs } from '../../../navigation/args/password_verification_args';

export { OTP_LENGTH } from '../../code_step/controller/code_step_controller';

/** The recovery road's code step: a new code through the reset request, then the new password. */
export class PasswordVerificationController extends CodeStepController {
  readonly forgotPasswordController: ForgotPasswordController;
  private readonly args = PasswordVerificationArgs.decode(Nav.arguments);

  constructor() {
    super();
    this.forgotPasswordController = Registry.find(ForgotPasswordController);
  }

  override onInit(): void {
    this.getDataFromArgs();
  }

  getDataFromArgs(): void {
    if (!this.args) return;
    this.email = this.args.email;
    DebugLog.kv('Password Verification email', this.email);
  }

  /** The code as typed (text, so a leading zero shows). */
  get otp(): string {
    return this.otpController.text;
  }

  onOtpChanged(value: string): void {
    this.otpController.text = value;
    this.update([CodeStepController.idVerifyOTP]);
  }

  protected requestCode(email: string): Promise<StatusMessageModel | undefined> {
    return this.forgotPasswordController.onGenerateOtpForPasswordApiCall(email);
  }

  protected onCodeAccepted(): void {
    this.otpController.clear();
    this.update([CodeStepController.idVerifyOTP]);
    void Nav.push(AppRoutes.modifyPassword, ModifyPasswordArgs.encode({ email: this.email }));
  }
}
