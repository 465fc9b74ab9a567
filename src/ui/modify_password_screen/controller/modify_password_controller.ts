import { CALL_FAILED, failureText, type CallResult } from '../../../utils/api_road';
import { Controller } from '../../../platform/controller';
import { DebugLog } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { FormController } from '../../../view_state/form_controller';
import { rePasswordValidator } from '../../../utils/validators';
import { TextEditingController } from '../../../view_state/text_editing_controller';
import { Utils } from '../../../utils/utils';
import { modifyPassword } from '../../../api/account/account_api';
import type { StatusMessageModel } from '../../../api/common/status_message_model';
import { ModifyPasswordArgs } from '../../../navigation/args/modify_password_args';

export class ModifyPasswordController extends Controller {
  readonly formKey = new FormController();
  email: string | undefined;
  isObscure = true;
  isObscure1 = true;
  readonly passwordController = new TextEditingController();
  readonly rePasswordController = new TextEditingController();
  modifyPasswordModel: StatusMessageModel | undefined;
  isLoading = false;
  private readonly args = ModifyPasswordArgs.decode(Nav.arguments);

  static readonly idModifyPassword = 'idModifyPassword';

  override onInit(): void {
    this.getDataFromArgs();
  }

  override onClose(): void {
    this.passwordController.dispose();
    this.rePasswordController.dispose();
  }

  getDataFromArgs(): void {
    if (!this.args) return;
    this.email = this.args.email;
    DebugLog.kv('Modify Password Email', this.email);
  }

  /** The repeat must equal the password field exactly. */
  readonly rePasswordValidator = (text: string): string | undefined => rePasswordValidator(text, this.passwordController.text);

  onClickObscure(): void {
    this.isObscure = !this.isObscure;
    this.update();
  }

  onClickObscure1(): void {
    this.isObscure1 = !this.isObscure1;
    this.update();
  }

  async onConfirmButtonClick(): Promise<void> {
    return this.oneAtATime('save', async () => {
      Utils.currentFocus();
      if (!this.formKey.validate()) return;
      const r = await this.modifyPasswordCall(this.rePasswordController.text, this.email ?? '', this.passwordController.text);
      const reply = r.model;
      if (reply) Utils.showToast(reply.message || (reply.status === true ? '' : CALL_FAILED));
      // A failed call has shown its error already; another status shows what its reply says.
      else if (r.error === undefined) Utils.showToast(failureText(r));
      if (reply?.status === true) Nav.closeN(3);
    });
  }

  /** Returns this call's own reply. The body carries the passwords, so it is never logged. */
  async modifyPasswordApiCall(rePassword: string, email: string, password: string): Promise<StatusMessageModel | undefined> {
    return (await this.modifyPasswordCall(rePassword, email, password)).model;
  }

  private async modifyPasswordCall(rePassword: string, email: string, password: string): Promise<CallResult<StatusMessageModel>> {
    const r = await modifyPassword(
      { owner: this, ids: [ModifyPasswordController.idModifyPassword] },
      { email, newPassword: password, confirmPassword: rePassword },
    );
    if (r.model) this.modifyPasswordModel = r.model;
    return r;
  }
}
