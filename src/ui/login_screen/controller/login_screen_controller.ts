import { writeLoginToStore } from '../../../session/profile_copy';
import { Controller } from '../../../platform/controller';
import { DebugLog } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { FormController } from '../../../view_state/form_controller';
import { TextEditingController } from '../../../view_state/text_editing_controller';
import { AppRoutes } from '../../../navigation/app_routes';
import { CALL_FAILED, failureText, type CallResult } from '../../../utils/api_road';
import { Constant } from '../../../utils/constant';
import { Utils } from '../../../utils/utils';
import { agencyAccountLogin } from '../../../api/account/account_api';
import type { AgencyAccountLoginModel } from '../../../api/account/agency_account_login_model';
import { loadFrameFonts } from '../../bottom_bar_screen/controller/frame_fonts';

/**
 * Why a log-in reply does not sign the user in, as the text to show; null when it does. Only an
 * accepted reply that names the agency signs in: without its record there is no one to sign in as.
 */
export function loginRefusal(r: CallResult<AgencyAccountLoginModel>): string | null {
  const reply = r.model;
  if (reply?.status === true && (reply.data?._id ?? '') !== '') return null;
  // An acceptance without the record would say "logged in" while nobody is.
  if (reply?.status !== true && reply?.message) return reply.message;
  if (reply?.status === true) return CALL_FAILED;
  return failureText(r);
}

export class LoginScreenController extends Controller {
  readonly formKey = new FormController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  isObscure = true;
  agencyAccountLoginModel: AgencyAccountLoginModel | undefined;
  isLoading = false;

  static readonly idAgencyAccountLogin = 'idAgencyAccountLogin';

  override onInit(): void {
    // The frame comes next: its code and fonts load while the user types (or while the demo log-in's
    // calls run), not after the reply. In a task of its own, so a log-in call made now goes out first.
    setTimeout(() => {
      Nav.preload(AppRoutes.bottom);
      loadFrameFonts();
    }, 0);
  }

  override onClose(): void {
    this.emailController.dispose();
    this.passwordController.dispose();
  }

  /** Returns this call's own reply (absent when it brought none). */
  async agencyAccountLoginApiCall(email: string, password: string): Promise<CallResult<AgencyAccountLoginModel>> {
    const r = await agencyAccountLogin(
      { owner: this, ids: [LoginScreenController.idAgencyAccountLogin] },
      { email, password, fcmToken: Constant.fcmToken },
    );
    if (r.model) this.agencyAccountLoginModel = r.model;
    return r;
  }

  async onLoginClick(): Promise<void> {
    return this.oneAtATime('logIn', async () => {
      Utils.currentFocus();
      if (!this.formKey.validate()) return;
      const r = await this.agencyAccountLoginApiCall(this.emailController.text.trim(), this.passwordController.text);
      const refusal = loginRefusal(r);
      if (refusal !== null) {
        Utils.showToast(refusal);
        return;
      }
      Utils.showToast(r.model?.message ?? '');
      writeLoginToStore(r.model?.data, false);
      await Nav.offAll(AppRoutes.bottom);
    });
  }

  onClickObscure(): void {
    DebugLog.kv('isObscure', this.isObscure);
    this.isObscure = !this.isObscure;
    this.update();
  }
}
