import { Controller } from '../../../platform/controller';
import { Nav } from '../../../platform/navigator';
import { FormController } from '../../../view_state/form_controller';
import { TextEditingController } from '../../../view_state/text_editing_controller';
import { AppRoutes } from '../../../navigation/app_routes';
import { Utils } from '../../../utils/utils';
import { generateOtpForPassword } from '../../../api/account/account_api';
import type { StatusMessageModel } from '../../../api/common/status_message_model';
import { PasswordVerificationArgs } from '../../../navigation/args/password_verification_args';

export class ForgotPasswordController extends Controller {
  readonly formKey = new FormController();
  readonly emailController = new TextEditingController();
  generateOtpForPasswordModel: StatusMessageModel | undefined;
  isLoading = false;

  static readonly idGenerateOtpForPassword = 'idGenerateOtpForPassword';

  override onClose(): void {
    this.emailController.dispose();
  }

  async onVerifyClick(): Promise<void> {
    return this.oneAtATime('sendCode', async () => {
      Utils.currentFocus();
      if (!this.formKey.validate()) return;
      const email = this.emailController.text.trim();
      const reply = await this.onGenerateOtpForPasswordApiCall(email);
      Utils.showToast(reply?.message ?? '');
      if (reply?.status === true) void Nav.push(AppRoutes.verificationPassword, PasswordVerificationArgs.encode({ email }));
    });
  }

  /** Asks the server to mail a reset code; returns this call's own reply. */
  async onGenerateOtpForPasswordApiCall(email: string): Promise<StatusMessageModel | undefined> {
    const r = await generateOtpForPassword({ owner: this, ids: [ForgotPasswordController.idGenerateOtpForPassword] }, email);
    if (r.model) this.generateOtpForPasswordModel = r.model;
    return r.model;
  }
}
