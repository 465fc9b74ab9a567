import { Controller } from '../../../platform/controller';
import { DebugLog, errorText } from '../../../platform/debug_log';
import { ask } from '../../../view_state/asks';
import { Nav } from '../../../platform/navigator';
import { Platform } from '../../../platform/platform';
import { Registry } from '../../../platform/registry';
import { NotificationServices } from '../../../services/notification_services/notification_services';
import { Constant, StoreKeys } from '../../../utils/constant';
import { Num } from '../../../utils/num';
import { Utils } from '../../../utils/utils';
import { AppRoutes } from '../../../navigation/app_routes';
import { openStore } from './store_link';
import { ProfileScreenController } from '../../profile_screen/controller/profile_controller';
import { copyProfileToStore } from '../../../session/profile_copy';
import type { GetAgencyRequestStatusModel } from '../../../api/registration/get_agency_request_status_model';
import type { GetCountryModel } from '../../../api/settings/get_country_model';
import type { GetSettingModel } from '../../../api/settings/get_setting_model';
import { getCountry, retriveAgencySetting } from '../../../api/settings/settings_api';
import { Session } from '../../../session/session';

/** True when the installed version is older than the latest one. */
export function isUpdateRequired(installed: string, latest: string): boolean {
  try {
    const part = (s: string) => (/^[+-]?\d+$/.test(s.trim()) ? parseInt(s.trim(), 10) : 0);
    const a = installed.split('.').map(part);
    const b = latest.split('.').map(part);
    const n = Math.max(a.length, b.length);
    for (let i = 0; i < n; i++) {
      const x = a[i] ?? 0;
      const y = b[i] ?? 0;
      if (x < y) return true;
      if (x > y) return false;
    }
    return false;
  } catch (e) {
    DebugLog.line(`Version compare error: ${errorText(e)}`);
    return false;
  }
}

export const SPLASH_DELAY_MS = 3000;

export class SplashScreenController extends Controller {
  readonly profileController: ProfileScreenController;
  getCountryModel: GetCountryModel | undefined;
  getSettingModel: GetSettingModel | undefined;
  getAgencyRequestStatusModel: GetAgencyRequestStatusModel | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  static readonly idGetCountry = 'idGetCountry';
  static readonly idGetSetting = 'idGetSetting';
  static readonly idGetAgencyRequestStatus = 'idGetAgencyRequestStatus';
  static readonly idNotification = 'idNotification';

  constructor() {
    super();
    this.profileController = Registry.find(ProfileScreenController);
  }

  override async onInit(): Promise<void> {
    try {
      await this.onApiCall();
    } catch (e) {
      DebugLog.line(`Error on splash :: ${errorText(e)}`);
    }
    void NotificationServices.initFirebase().catch((e: unknown) => DebugLog.line(`Error init notification :: ${errorText(e)}`));
  }

  override onClose(): void {
    if (this.timer) clearTimeout(this.timer);
  }

  async onApiCall(): Promise<void> {
    // The look-up runs beside the settings call, so a slow or failing look-up never holds the start;
    // its values fill in when it answers.
    void this.getCountryApiCall().catch((e: unknown) => DebugLog.line(`Error on country look-up :: ${errorText(e)}`));
    const settings = await this.getSettingApiCall();
    if (!settings || settings.status !== true) {
      Utils.showToast(settings?.message ?? '');
      return;
    }
    this.copySettings(settings);

    const installed = await Platform.services.appInfo.version().catch((e: unknown) => {
      DebugLog.line(`Error reading installed version :: ${errorText(e)}`);
      return null;
    });
    DebugLog.line(`Current version ==> ${installed ?? ''}`);
    const latest = settings.data?.androidAppVersion ?? '';
    DebugLog.line(`Latest  version ==> ${latest}`);
    if (latest !== '') {
      // A version that could not be read is no older than any release.
      if (installed && isUpdateRequired(installed, latest)) {
        void ask()
          .forceUpdate(() => void openStore())
          .catch((e: unknown) => DebugLog.line(`Error showing update dialog :: ${errorText(e)}`));
        return;
      }
    } else {
      DebugLog.line('⚠️ Latest version missing from API');
    }

    if (settings.data?.isUnderMaintenance === true) {
      void ask()
        .maintenance()
        .catch((e: unknown) => DebugLog.line(`Error showing maintenance dialog :: ${errorText(e)}`));
      return;
    }

    if (Constant.storage.read(StoreKeys.requestId) !== undefined) {
      await this.getAgencyRequestStatusApiCall();
    }
    if (this.getAgencyRequestStatusModel?.data?.status === 1) {
      void Nav.offAll(AppRoutes.agencyRegistrationVerify);
      return;
    }

    await this.profileController.getAgencyProfileApiCall();
    copyProfileToStore(this.profileController.getAgencyProfileModel, 'splash');

    this.timer = setTimeout(() => {
      this.timer = undefined;
      // The hand-off happens once, from the splash itself: a route already shown over it stays.
      if (this.isClosed || Nav.currentRoute !== AppRoutes.splash) return;
      void Nav.offAll(Session.isSignedIn ? AppRoutes.bottom : AppRoutes.main);
    }, SPLASH_DELAY_MS);
  }

  /** The settings reply that this start acts on: this call's own. */
  private copySettings(s: GetSettingModel): void {
    const d = s.data;
    Constant.currencySymbol = d?.currency?.symbol;
    Constant.currencyName = d?.currency?.name;
    Constant.minPayoutAmount = d?.minPayoutAmount ?? Num.whole(100);
    Constant.termsOfUsePolicyLink = d?.termsOfUsePolicyLink;
    Constant.privacyPolicyLink = d?.privacyPolicyLink;
    Constant.zegoAppId = d?.zegoAppId;
    Constant.zegoAppSignIn = d?.zegoAppSignIn;
    Constant.androidAppLink = d?.androidAppLink;
    Constant.androidAppVersion = d?.androidAppVersion;
    DebugLog.kv('Currency', Constant.currencySymbol);
    DebugLog.kv('Currency Name', Constant.currencyName);
    DebugLog.kv('Min Withdraw', Constant.minPayoutAmount);
    DebugLog.kv('T&C', Constant.termsOfUsePolicyLink);
    DebugLog.kv('Privacy Policy', Constant.privacyPolicyLink);
    DebugLog.kv('Zego App Id', Constant.zegoAppId);
  }

  async getCountryApiCall(): Promise<void> {
    const r = await getCountry({ owner: this, ids: [SplashScreenController.idGetCountry] });
    if (r.model) {
      this.getCountryModel = r.model;
      Constant.countryName = r.model.country;
      Constant.countryCode = r.model.countryCode;
      DebugLog.kv('The Country Name', Constant.countryName);
      DebugLog.kv('The Country Code', Constant.countryCode);
    }
  }

  /** Returns this call's own reply (absent when the call brought none). */
  async getSettingApiCall(): Promise<GetSettingModel | undefined> {
    const r = await retriveAgencySetting({ owner: this, ids: [SplashScreenController.idGetSetting] });
    if (r.model) this.getSettingModel = r.model;
    return r.model;
  }

  async getAgencyRequestStatusApiCall(): Promise<void> {
    // The server finds a pending sign-up by its request id; a signed-in agency by its own id.
    const agencyId = Session.keptAgencyId;
    const requestId = Constant.storage.readString(StoreKeys.requestId);
    // Loaded with the check: a device without a sign-up under way starts without the sign-up's calls.
    const { checkAgencyRequestApproval } = await import('../../../api/registration/registration_api');
    const r = await checkAgencyRequestApproval(
      { owner: this, ids: [SplashScreenController.idGetAgencyRequestStatus] },
      agencyId || requestId,
    );
    if (r.model) this.getAgencyRequestStatusModel = r.model;
  }
}
