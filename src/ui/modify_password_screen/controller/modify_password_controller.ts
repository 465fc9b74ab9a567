import { Controller } from '../../../platform/controller';
import { DebugLog } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { FormController } from '../../../custom/text_field/form';
import { requiredFieldValidator } from '../../../custom/text_field/field_validator';
import { TextEditingController } from '../../../custom/text_field/text_editing_controller';
import { ApiRoad, CALL_FAILED, failureText, type CallResult } from '../../../utils/api_road';
import { Utils } from '../../../utils/utils';
import { ModifyPasswordModel } from '../model/modify_password_model';

export function newPasswordValidator(text: string): string | undefined {
  return requiredFieldValidator(text) ?? (text.length < 6 ? 'Password must be at least 6 characters long' : undefined);
}

export class ModifyPasswordController extends Controller {
  readonly formKey = new FormController();
  email: string | undefined;
  isObscure = true;
  isObscure1 = true;
  readonly passwordController = new TextEditingController();
  readonly rePasswordController = new TextEditingController();
  modifyPasswordModel: ModifyPasswordModel | undefined;
  isLoading = false;
  private readonly args: readonly unknown[] | undefined;

  static readonly idModifyPassword = 'idModifyPassword';

  constructor() {
    super();
    this.args = Nav.arguments;
  }

  override onInit(): void {
    this.getDataFromArgs();
  }

  override onClose(): void {
    this.passwordController.dispose();
    this.rePasswordController.dispose();
  }

  getDataFromArgs(): void {
    const v = this.args?.[0];
    if (v === undefined) return;
    this.email = typeof v === 'string' ? v : undefined;
    DebugLog.kv('Modify Password Email', this.email);
  }

  /** The repeat must equal the password field exactly. */
  readonly rePasswordValidator = (text: string): string | undefined =>
    requiredFieldValidator(text) ?? (text !== this.passwordController.text ? 'Password does not match' : undefined);

  onClickObscure(): void {
    this.isObscure = !this.isObscure;
    this.update();
  }

  onClickObscure1(): void {
    this.isObscure1 = !this.isObscure1;
    this.update();
  }

  async onConfirmButtonClick(): Promise<void> {
    Utils.currentFocus();
    if (!this.formKey.validate() || this.isLoading) return;
    const r = await this.modifyPasswordCall(this.rePasswordController.text, this.email ?? '', this.passwordController.text);
    const reply = r.model;
    if (reply) Utils.showToast(reply.message || (reply.status === true ? '' : CALL_FAILED));
    // A failed call has shown its error already; another status shows what its reply says.
    else if (r.error === undefined) Utils.showToast(failureText(r));
    if (reply?.status === true) Nav.closeN(3);
  }

  /** Returns this call's own reply. The body carries the passwords, so it is never logged. */
  async modifyPasswordApiCall(rePassword: string, email: string, password: string): Promise<ModifyPasswordModel | undefined> {
    return (await this.modifyPasswordCall(rePassword, email, password)).model;
  }

  private async modifyPasswordCall(rePassword: string, email: string, password: string): Promise<CallResult<ModifyPasswordModel>> {
    const r = await ApiRoad.call({
      logName: 'Modify Password',
      method: 'PATCH',
      path: 'api/agency/modifyPassword',
      body: { email, newPassword: password, confirmPassword: rePassword },
      decode: ModifyPasswordModel.fromJson,
      owner: this,
      ids: [ModifyPasswordController.idModifyPassword],
      logBody: false,
      masks: { newPassword: 'hide', confirmPassword: 'hide' },
      toastError: true,
    });
    if (r.model) this.modifyPasswordModel = r.model;
    return r;
  }
}
