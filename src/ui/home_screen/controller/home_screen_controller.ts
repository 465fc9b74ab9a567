import { Controller } from '../../../platform/controller';
import { failureText, type CallResult } from '../../../utils/api_road';
import { DebugLog, errorText } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { Platform } from '../../../platform/platform';
import type { QuickActionItem } from '../../../platform/quick_actions';
import { Registry } from '../../../platform/registry';
import { AppRoutes } from '../../../navigation/app_routes';
import { Constant, StoreKeys } from '../../../utils/constant';
import { balanceText } from '../../../utils/wallet_text';
import { Utils } from '../../../utils/utils';
import type { Num } from '../../../utils/num';
import type { BottomBarController } from '../../bottom_bar_screen/controller/bottom_bar_controller';
import type { GetAgencyHomeModel } from '../../../api/home/get_agency_home_model';
import type { GetQuarterlyAgencyEarningsModel } from '../../../api/home/get_quarterly_agency_earnings_model';
import type { GetRecentlyOnlineProviderModel } from '../../../api/home/get_recently_online_provider_model';
import type { GetTopServiceForAgencyModel } from '../../../api/home/get_top_service_for_agency_model';
import type { LoadProviderForAgencyModel } from '../../../api/home/load_provider_for_agency_model';
import { loadWalletBalance } from '../../wallet_balance/controller/wallet_balance';
import { PersonalChatArgs } from '../../../navigation/args/personal_chat_args';
import {
  agencyHome,
  getOnlineProvidersForAgency,
  getTopFourServicesForAgency,
  loadProvidersForAgency,
  quarterlyAgencyEarnings,
} from '../../../api/home/home_api';
import { Session } from '../../../session/session';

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

/** A whole number from min to max inclusive. */
export function randomBetween(min: number, max: number, random: () => number = Math.random): number {
  return min + Math.floor(random() * (max - min + 1));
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
  /** Why a load of the dashboard failed (shown with "Try again"); null when all came. */
  loadError: string | null = null;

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

  private demo: { bookings: number; payout: number } | undefined;

  /** The demo account's sample figures: drawn once for this controller, not on every redraw. */
  get demoFigures(): { bookings: number; payout: number } | undefined {
    if (!Session.isDemoLogin) return undefined;
    return (this.demo ??= { bookings: randomBetween(5, 15), payout: randomBetween(500, 1000) });
  }

  /** The header's stored agency: its names and picture. */
  get agency(): { firstName: string; lastName: string; profileImage: string | undefined } {
    return {
      firstName: Session.firstName,
      lastName: Session.lastName,
      profileImage: Session.profileImage,
    };
  }

  /** The wallet card's balance: the stored one (a dash while none is known, never a zero the server did not send). */
  get walletText(): string {
    return balanceText(Constant.currencySymbol, undefined, Constant.storage.read(StoreKeys.wallet));
  }

  get currencySymbol(): string | undefined {
    return Constant.currencySymbol;
  }

  override async onInit(): Promise<void> {
    await this.loadAll();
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

  private get site() {
    return { owner: this, ids: HomeScreenController.allIds };
  }

  /** The balance and the dashboard's five loads; "Try again" runs them again. */
  async loadAll(): Promise<void> {
    this.loadError = null;
    // the wallet card shows the agency's balance as it stands, not what an earlier sign-in left;
    // it goes beside the figures' call rather than before it, one reply less in series
    await Promise.all([loadWalletBalance(this, [HomeScreenController.idGetAgencyHome]), this.getAgencyHomeApiCall()]);
    await this.getLoadProviderForAgencyApiCall();
    await this.getTopServiceForAgencyApiCall();
    await this.getRecentlyOnlineProviderApiCall();
    await this.getQuarterlyAgencyEarningsApiCall();
  }

  /** The figures' call has answered, or failed: the chart's code may load now without holding them up. */
  get figuresSettled(): boolean {
    return this.getAgencyHomeModel !== undefined || this.loadError !== null;
  }

  /** The figures never came: their tiles say so rather than show 0. */
  get figuresFailed(): boolean {
    return this.getAgencyHomeModel === undefined && this.loadError !== null;
  }

  /** Keeps the first failure's text to show; the views hear of it with every id of the page. */
  private noteFailure(r: CallResult<unknown>): void {
    if (r.model) return;
    this.loadError ??= failureText(r);
    if (!this.isClosed) this.update(HomeScreenController.allIds);
  }

  async getAgencyHomeApiCall(): Promise<void> {
    const r = await agencyHome(this.site, Session.keptAgencyId);
    if (r.model) this.getAgencyHomeModel = r.model;
    this.noteFailure(r);
  }

  async getLoadProviderForAgencyApiCall(): Promise<void> {
    const r = await loadProvidersForAgency(this.site, Session.keptAgencyId);
    if (r.model) this.loadProviderForAgencyModel = r.model;
    this.noteFailure(r);
  }

  async getTopServiceForAgencyApiCall(): Promise<void> {
    const r = await getTopFourServicesForAgency(this.site, Session.keptAgencyId);
    if (r.model) this.getTopServiceForAgencyModel = r.model;
    this.noteFailure(r);
  }

  async getRecentlyOnlineProviderApiCall(): Promise<void> {
    const r = await getOnlineProvidersForAgency(this.site, Session.keptAgencyId);
    if (r.model) this.getRecentlyOnlineProviderModel = r.model;
    this.noteFailure(r);
  }

  async getQuarterlyAgencyEarningsApiCall(): Promise<void> {
    const r = await quarterlyAgencyEarnings(this.site, Session.keptAgencyId);
    this.noteFailure(r);
    if (!r.model) return;
    this.chartData = [];
    this.getQuarterlyAgencyEarningsModel = r.model;
    for (const d of r.model.data ?? []) this.chartData.push({ month: d.quarter, revenue: d.total });
    // The chart is drawn from the points, which arrive after the call's own refresh.
    this.update([HomeScreenController.idQuarterlyAgencyEarnings]);
  }

  /** "Exit App" of the exit dialog (back on the home page). */
  exitApp(): void {
    Platform.services.appControl.exit();
  }

  /** Opens the dialer on the number with its country's code (server text: only its digits and a leading + go into the link). */
  async makingPhoneCall(mobileNumber: string, countryCode?: string): Promise<void> {
    // the numbering plan's tables are large: loaded at the first call, not with the home; without
    // them (their fetch failed) the number is dialled as it stands
    const dial = await import('../../../view_state/countries').then(
      (m) => m.numberToDial(countryCode, mobileNumber),
      (e: unknown) => (DebugLog.line(`Error loading the numbering plan :: ${errorText(e)}`), mobileNumber),
    );
    await Utils.launchTel(dial);
  }

  /** Opens the mail app on the address, encoded so that server text cannot add recipients or fields. */
  async makingMail(email: string): Promise<void> {
    await Utils.launchMail(email);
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
    void Nav.push(AppRoutes.personalChat, PersonalChatArgs.encode({ receiverId: providerId, name, image: profileImage, role: 'provider' }));
  }
}
