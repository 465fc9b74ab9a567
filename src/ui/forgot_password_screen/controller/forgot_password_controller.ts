import { Controller } from '../../../platform/controller';
import { Nav } from '../../../platform/navigator';
import { FormController } from '../../../custom/text_field/form';
import { TextEditingController } from '../../../custom/text_field/text_editing_controller';
import { AppRoutes } from '../../../routes/app_routes';
import { ApiRoad } from '../../../utils/api_road';
import { Utils } from '../../../utils/utils';
import { GenerateOtpForPasswordModel } from '../model/generate_otp_for_password_model';

export class ForgotPasswordController extends Controller {
  readonly formKey = new FormController();
  readonly emailController = new TextEditingController();
  generateOtpForPasswordModel: GenerateOtpForPasswordModel | undefined;
  isLoading = false;

  static readonly idGenerateOtpForPassword = 'idGenerateOtpForPassword';

  override onClose(): void {
    this.emailController.dispose();
  }

  async onVerifyClick(): Promise<void> {
    Utils.currentFocus();
    if (!this.formKey.validate() || this.isLoading) return;
    const email = this.emailController.text.trim();
    const reply = await this.onGenerateOtpForPasswordApiCall(email);
    Utils.showToast(reply?.message ?? '');
    if (reply?.status === true) void Nav.push(AppRoutes.verificationPassword, [email]);
  }

  /** Asks the server to mail a reset code; returns this call's own reply. */
  async onGenerateOtpForPasswordApiCall(email: string): Promise<GenerateOtpForPasswordModel | undefined> {
    const r = await ApiRoad.call({
      logName: 'Generate Otp For Password',
      method: 'POST',
      path: 'api/agency/otp/password/reset/generate-otp',
      body: { email },
      decode: GenerateOtpForPasswordModel.fromJson,
      owner: this,
      ids: [ForgotPasswordController.idGenerateOtpForPassword],
    });
    if (r.model) this.generateOtpForPasswordModel = r.model;
    return r.model;
  }
}
