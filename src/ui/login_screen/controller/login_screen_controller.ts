import { Controller } from '../../../platform/controller';
import { DebugLog } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { FormController } from '../../../custom/text_field/form';
import { TextEditingController } from '../../../custom/text_field/text_editing_controller';
import { AppRoutes } from '../../../routes/app_routes';
import { Constant, StoreKeys } from '../../../utils/constant';
import { Utils } from '../../../utils/utils';
import { writeAgencyRecord } from '../../profile_screen/controller/profile_copy';
import { agencyAccountLogin } from '../../../api/account/account_api';
import type { AgencyAccountLoginModel, LoginAgency } from '../../../api/account/agency_account_login_model';

/** Writes a successful log-in into the device store; the demo log-in also keeps the earning as the wallet. */
export function writeLoginToStore(a: LoginAgency | undefined, demo: boolean): void {
  const s = Constant.storage;
  s.write(StoreKeys.isLogIn, true);
  s.write(StoreKeys.isDemoLogin, demo);
  writeAgencyRecord(a);
  s.write(StoreKeys.agencyMobileNumber, a?.mobileNumber);
  if (demo) s.write(StoreKeys.wallet, a?.earning);
}

export class LoginScreenController extends Controller {
  readonly formKey = new FormController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  isObscure = true;
  agencyAccountLoginModel: AgencyAccountLoginModel | undefined;
  isLoading = false;

  static readonly idAgencyAccountLogin = 'idAgencyAccountLogin';

  override onClose(): void {
    this.emailController.dispose();
    this.passwordController.dispose();
  }

  /** Returns this call's own reply (absent when it brought none). */
  async agencyAccountLoginApiCall(email: string, password: string): Promise<AgencyAccountLoginModel | undefined> {
    const r = await agencyAccountLogin(
      { owner: this, ids: [LoginScreenController.idAgencyAccountLogin] },
      { email, password, fcmToken: Constant.fcmToken },
    );
    if (r.model) this.agencyAccountLoginModel = r.model;
    return r.model;
  }

  async onLoginClick(): Promise<void> {
    Utils.currentFocus();
    if (!this.formKey.validate() || this.isLoading) return;
    const reply = await this.agencyAccountLoginApiCall(this.emailController.text, this.passwordController.text);
    if (reply?.status !== true) {
      Utils.showToast(reply?.message ?? '');
      return;
    }
    Utils.showToast(reply.message ?? '');
    writeLoginToStore(reply.data, false);
    await Nav.offAll(AppRoutes.bottom);
  }

  onClickObscure(): void {
    DebugLog.kv('isObscure', this.isObscure);
    this.isObscure = !this.isObscure;
    this.update();
  }
}
