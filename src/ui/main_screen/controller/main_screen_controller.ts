import { Controller } from '../../../platform/controller';
import { DebugLog, errorText } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { AppRoutes } from '../../../navigation/app_routes';
import { AppConfig } from '../../../utils/config';
import { Utils } from '../../../utils/utils';
import { ProfileScreenController } from '../../profile_screen/controller/profile_controller';
import { copyProfileToStore, writeLoginToStore } from '../../../session/profile_copy';

const ERROR_LINE = 'Error in Get profile at main screen';

// The log-in's code loads with the demo tap: the landing itself draws three buttons. The log-in's
// controller starts fetching the frame's code as it is made.
const loginCode = () => import('../../login_screen/controller/login_screen_controller');

export class MainScreenController extends Controller {
  readonly profileController: ProfileScreenController;
  isLoading = false;

  static readonly idAgencyAccountLogin = 'idAgencyAccountLogin';

  constructor() {
    super();
    this.profileController = Registry.find(ProfileScreenController);
  }

  private setLoading(v: boolean): void {
    this.isLoading = v;
    this.update([MainScreenController.idAgencyAccountLogin]);
  }

  /** Signs in with the built-in demo account, then fetches its profile and opens the frame. */
  async onDemoLogInClick(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      const { LoginScreenController, loginRefusal } = await loginCode();
      if (!Registry.isRegistered(LoginScreenController)) Registry.lazyPut(LoginScreenController, () => new LoginScreenController());
      const login = Registry.find(LoginScreenController);
      const r = await login.agencyAccountLoginApiCall(AppConfig.demoEmail, AppConfig.demoPassword);
      const refusal = loginRefusal(r);
      if (refusal !== null) {
        Utils.showToast(refusal);
        return;
      }
      Utils.showToast(r.model?.message ?? '');
      writeLoginToStore(r.model?.data, true);
      await this.onGetProfileApiCall();
    } catch (e) {
      DebugLog.kv(ERROR_LINE, errorText(e));
    } finally {
      if (!this.isClosed) this.setLoading(false);
    }
  }

  async onGetProfileApiCall(): Promise<void> {
    this.setLoading(true);
    try {
      const before = this.profileController.getAgencyProfileModel;
      await this.profileController.getAgencyProfileApiCall();
      const held = this.profileController.getAgencyProfileModel;
      // Only a reply that arrived for this fetch counts; an older held one is another agency's.
      const own = held !== before ? held : undefined;
      if (copyProfileToStore(own, 'landing')) await Nav.offAll(AppRoutes.bottom);
    } catch (e) {
      DebugLog.kv(ERROR_LINE, errorText(e));
    } finally {
      if (!this.isClosed) this.setLoading(false);
    }
  }
}
