import { Controller } from '../../../platform/controller';
import { DebugLog, errorText } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { Platform } from '../../../platform/platform';
import type { QuickActionItem } from '../../../platform/quick_actions';
import { Registry } from '../../../platform/registry';
import { AppRoutes } from '../../../routes/app_routes';
import { ApiRoad } from '../../../utils/api_road';
import { Constant, StoreKeys } from '../../../utils/constant';
import type { Num } from '../../../utils/num';
import type { BottomBarController } from '../../bottom_bar_screen/controller/bottom_bar_controller';
import { GetAgencyHomeModel } from '../model/get_agency_home_model';
import { GetQuarterlyAgencyEarningsModel } from '../model/get_quarterly_agency_earnings_model';
import { GetRecentlyOnlineProviderModel } from '../model/get_recently_online_provider_model';
import { GetTopServiceForAgencyModel } from '../model/get_top_service_for_agency_model';
import { LoadProviderForAgencyModel } from '../model/load_provider_for_agency_model';

/** One point of the revenue chart: a quarter's label and its total. */
export interface ChartPoint {
  month: string | undefined;
  revenue: Num | undefined;
}

export const homeQuickActions: readonly QuickActionItem[] = [
  { type: 'Chat', title: 'Chat', icon: 'chat' },
  { type: 'Appointment', title: 'Appointment', icon: 'booking_appointment' },
  { type: 'Booking Request', title: 'Booking Request', icon: 'booking_request' },
  { type: 'Agency Schedule', title: 'Agency Schedule', icon: 'agency_schedule' },
];

const TAB_OF_ACTION: Readonly<Record<string, number>> = { Chat: 3, Appointment: 2, 'Booking Request': 1 };

let stopWatchingFrame: (() => void) | null = null;

function frameOnStack(): boolean {
  return Nav.stack.some((e) => e.name === AppRoutes.bottom);
}

/** Quick actions belong to the signed-in frame: once "/bottom" has left the stack they are cleared. */
function clearQuickActionsWhenFrameLeaves(): void {
  stopWatchingFrame?.();
  stopWatchingFrame = Nav.subscribe(() => {
    if (frameOnStack()) return;
    stopWatchingFrame?.();
    stopWatchingFrame = null;
    const q = Platform.services.quickActions;
    q.setHandler(null);
    void q.clearItems().catch((e: unknown) => DebugLog.line(`Error clearing quick actions :: ${errorText(e)}`));
  });
}

export class HomeScreenController extends Controller {
  chartData: ChartPoint[] = [];
  /** The frame's controller, when the home runs inside the frame. */
  bottomBarController: BottomBarController | undefined;
  getAgencyHomeModel: GetAgencyHomeModel | undefined;
  loadProviderForAgencyModel: LoadProviderForAgencyModel | undefined;
  getTopServiceForAgencyModel: GetTopServiceForAgencyModel | undefined;
  getRecentlyOnlineProviderModel: GetRecentlyOnlineProviderModel | undefined;
  getQuarterlyAgencyEarningsModel: GetQuarterlyAgencyEarningsModel | undefined;
  isLoading = false;

  static readonly idGetAgencyHome = 'idGetAgencyHome';
  static readonly idLoadProviderForAgency = 'idLoadProviderForAgency';
  static readonly idTopServiceForAgency = 'idTopServiceForAgency';
  static readonly idRecentlyOnlineProvider = 'idRecentlyOnlineProvider';
  static readonly idQuarterlyAgencyEarnings = 'idQuarterlyAgencyEarnings';

  /** Every call refreshes all five. */
  static readonly allIds: readonly string[] = [
    HomeScreenController.idGetAgencyHome,
    HomeScreenController.idLoadProviderForAgency,
    HomeScreenController.idTopServiceForAgency,
    HomeScreenController.idRecentlyOnlineProvider,
    HomeScreenController.idQuarterlyAgencyEarnings,
  ];

  override async onInit(): Promise<void> {
    await this.getAgencyHomeApiCall();
    await this.getLoadProviderForAgencyApiCall();
    await this.getTopServiceForAgencyApiCall();
    await this.getRecentlyOnlineProviderApiCall();
    await this.getQuarterlyAgencyEarningsApiCall();
    // Leaving the tab while loading still sets the actions; a frame that has gone sets none.
    if (this.isClosed && !frameOnStack()) return;
    await this.findFrameController();
    await this.setQuickActions();
  }

  private async findFrameController(): Promise<void> {
    // Loaded here, not imported at the top: the frame's module imports the home tab.
    const { BottomBarController } = await import('../../bottom_bar_screen/controller/bottom_bar_controller');
    // Only the frame's own controller: a new one would open a second real-time channel.
    if (Registry.isCreated(BottomBarController)) this.bottomBarController = Registry.find(BottomBarController);
  }

  private async setQuickActions(): Promise<void> {
    const q = Platform.services.quickActions;
    try {
      await q.setItems(homeQuickActions);
    } catch (e) {
      DebugLog.line(`Error setting quick actions :: ${errorText(e)}`);
    }
    const frame = this.bottomBarController;
    q.setHandler((type) => HomeScreenController.onQuickAction(type, frame));
    clearQuickActionsWhenFrameLeaves();
  }

  /** A picked launcher action; ignored once its frame has closed. */
  static onQuickAction(type: string, frame: BottomBarController | undefined): void {
    if (!frame || frame.isClosed) {
      DebugLog.line(`Quick action ignored :: ${type}`);
      return;
    }
    const tab = TAB_OF_ACTION[type];
    if (tab !== undefined) frame.onClick(tab);
    else if (type === 'Agency Schedule') void Nav.push(AppRoutes.agencySchedule);
  }

  private query(): Record<string, string | undefined> {
    return { agencyId: Constant.storage.readString(StoreKeys.agencyId) };
  }

  async getAgencyHomeApiCall(): Promise<void> {
    const r = await ApiRoad.call({
      logName: 'Get Agency Home',
      method: 'GET',
      path: 'api/agency/agencyHome',
      query: this.query(),
      decode: GetAgencyHomeModel.fromJson,
      owner: this,
      ids: HomeScreenController.allIds,
    });
    if (r.model) this.getAgencyHomeModel = r.model;
  }

  async getLoadProviderForAgencyApiCall(): Promise<void> {
    const r = await ApiRoad.call({
      logName: 'Load Provider For Agency',
      method: 'GET',
      path: 'api/agency/provider/loadProvidersForAgency',
      query: this.query(),
      decode: LoadProviderForAgencyModel.fromJson,
      owner: this,
      ids: HomeScreenController.allIds,
    });
    if (r.model) this.loadProviderForAgencyModel = r.model;
  }

  async getTopServiceForAgencyApiCall(): Promise<void> {
    const r = await ApiRoad.call({
      logName: 'Get Top Service For Agency',
      method: 'GET',
      path: 'api/agency/service/getTopFourServicesForAgency',
      query: this.query(),
      decode: GetTopServiceForAgencyModel.fromJson,
      owner: this,
      ids: HomeScreenController.allIds,
    });
    if (r.model) this.getTopServiceForAgencyModel = r.model;
  }

  async getRecentlyOnlineProviderApiCall(): Promise<void> {
    const r = await ApiRoad.call({
      logName: 'Get Recently Online Provider',
      method: 'GET',
      path: 'api/agency/provider/getOnlineProvidersForAgency',
      query: this.query(),
      decode: GetRecentlyOnlineProviderModel.fromJson,
      owner: this,
      ids: HomeScreenController.allIds,
    });
    if (r.model) this.getRecentlyOnlineProviderModel = r.model;
  }

  async getQuarterlyAgencyEarningsApiCall(): Promise<void> {
    const r = await ApiRoad.call({
      logName: 'Get Quarterly Agency Earnings',
      method: 'GET',
      path: 'api/agency/quarterlyAgencyEarnings',
      query: this.query(),
      decode: GetQuarterlyAgencyEarningsModel.fromJson,
      owner: this,
      ids: HomeScreenController.allIds,
    });
    if (!r.model) return;
    this.getQuarterlyAgencyEarningsModel = r.model;
    for (const d of r.model.data ?? []) this.chartData.push({ month: d.quarter, revenue: d.total });
    // The chart is drawn from the points, which arrive after the call's own refresh.
    this.update([HomeScreenController.idQuarterlyAgencyEarnings]);
  }

  /** Opens the dialer on the number. */
  async makingPhoneCall(mobileNumber: string): Promise<void> {
    await this.openLink(`tel:${mobileNumber}`);
  }

  /** Opens the mail app on the address. */
  async makingMail(email: string): Promise<void> {
    await this.openLink(`mailto:${email}`);
  }

  private async openLink(url: string): Promise<void> {
    try {
      await Platform.services.links.open(url);
    } catch (e) {
      DebugLog.line(`Error opening ${url.split(':')[0]} link :: ${errorText(e)}`);
    }
  }

  /** The bell of the greeting header. */
  openNotifications(): void {
    void Nav.push(AppRoutes.notification);
  }

  openWallet(): void {
    // the wallet publishes its total as it loads: the card shows the new figure on return
    void Nav.push(AppRoutes.myWallet).then(() => {
      if (!this.isClosed) this.update([HomeScreenController.idGetAgencyHome]);
    });
  }

  openProviderList(): void {
    void Nav.push(AppRoutes.providerList);
  }

  openAllServices(): void {
    void Nav.push(AppRoutes.allService);
  }

  /** The conversation with one provider. */
  openChat(providerId: string | undefined, name: string | undefined, profileImage: string | undefined): void {
    void Nav.push(AppRoutes.personalChat, [providerId, name, profileImage, 'provider']);
  }
}
