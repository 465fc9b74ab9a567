import { BOOKING_PAGE_LIMIT, fetchAgencyAppointmentsForApproval, handleBookingApproval } from '../../../api/bookings/bookings_api';
import type {
  GetBookingRequestData,
  GetBookingRequestModel,
  HandleBookingRequestModel,
} from '../../../api/bookings/get_booking_request_model';
import { formatedDate, demoCardIds, generateHex24Id } from '../../../custom/demo/demo_ids';
import { idHandleBookingRequest, type BookingRequestDialogHost } from '../../../custom/dialog/booking_request_dialogs';
import { PagedTab } from '../../../custom/list/paged_tab';
import { TabChangeGate, TabController } from '../../../custom/tab_bar/tab_controller';
import { Controller } from '../../../platform/controller';
import { DebugLog } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { Constant, StoreKeys } from '../../../utils/constant';
import { refuseInDemo } from '../../../utils/demo_guard';
import { Utils } from '../../../utils/utils';

/** The tabs by index: the `agencyApproval` each asks for. */
export const REQUEST_TAB_STATUS = ['1', '2', '3'] as const;

/**
 * The customers' booking requests on three tabs (pending, accepted, declined), and accepting or
 * declining one. Also serves the booking details, which accept or decline through it.
 */
export class BookingRequestController extends Controller implements BookingRequestDialogHost {
  static readonly idGetBookingRequest = 'idGetBookingRequest';
  static readonly idHandleBookingRequest = idHandleBookingRequest;
  static readonly idTabBar = 'idTabBar';
  static readonly idTabBarView = 'idTabBarView';
  private static readonly listIds = [BookingRequestController.idHandleBookingRequest, BookingRequestController.idGetBookingRequest];

  tabController: TabController = new TabController(3);
  private readonly gate = new TabChangeGate();
  private stopListening: (() => void) | null = null;

  readonly pendingLimit = 20;
  readonly acceptLimit = 20;
  readonly declineLimit = 20;
  readonly pending = new PagedTab<GetBookingRequestData>(this.pendingLimit);
  readonly accept = new PagedTab<GetBookingRequestData>(this.acceptLimit);
  readonly decline = new PagedTab<GetBookingRequestData>(this.declineLimit);

  getBookingRequestModel: GetBookingRequestModel | undefined;
  handleBookingRequestModel: HandleBookingRequestModel | undefined;
  /** The accept or decline call is under way (the dialog's overlay). */
  isHandleLoading = false;

  /** The demo request pages' display ids, drawn once. */
  readonly demoIds = { pending: demoCardIds(), accept: demoCardIds(), decline: demoCardIds() };

  get isTabChanging(): boolean {
    return this.gate.isTabChanging;
  }
  get pendingPage(): number {
    return this.pending.page;
  }
  get acceptPage(): number {
    return this.accept.page;
  }
  get declinePage(): number {
    return this.decline.page;
  }
  get pendingRequestList(): readonly GetBookingRequestData[] {
    return this.pending.list;
  }
  get acceptRequestList(): readonly GetBookingRequestData[] {
    return this.accept.list;
  }
  get declineRequestList(): readonly GetBookingRequestData[] {
    return this.decline.list;
  }
  /** A list load or the accept/decline call is under way. */
  get isLoading(): boolean {
    return this.isPaginationLoading || this.isHandleLoading;
  }
  /** A list load is under way. */
  get isPaginationLoading(): boolean {
    return this.pending.isLoading || this.accept.isLoading || this.decline.isLoading;
  }

  get storedAgencyId(): string {
    return Constant.storage.readString(StoreKeys.agencyId) ?? '';
  }
  get isDemoLogin(): boolean {
    return Constant.storage.readBool(StoreKeys.isDemoLogin);
  }
  get currencySymbol(): string | undefined {
    return Constant.currencySymbol;
  }
  get today(): string {
    return formatedDate();
  }
  /** A made-up record id for a demo dialog; drawn when the dialog opens. */
  demoBookingId(): string {
    return generateHex24Id();
  }

  override async onInit(): Promise<void> {
    this.tabBarLength();
    // The tab listener comes first: a tab chosen while the first page loads still loads.
    this.onTabBarApiCall();
    await this.loadTab(0, 'reload');
  }

  override onClose(): void {
    this.gate.dispose();
    this.stopListening?.();
  }

  tabBarLength(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.tabController = new TabController(3);
    this.update([BookingRequestController.idTabBar, BookingRequestController.idTabBarView]);
  }

  onTabBarApiCall(): void {
    this.stopListening?.();
    this.stopListening = this.tabController.addListener(() => {
      void this.gate.changed(async () => {
        const index = this.tabController.index;
        if (index === 2) DebugLog.kv('tabController?.index', index);
        await this.loadTab(index, 'reload');
      });
    });
  }

  tabAt(index: number): PagedTab<GetBookingRequestData> {
    return index === 1 ? this.accept : index === 2 ? this.decline : this.pending;
  }

  /** One page of one tab: the records of a 200 reply, or none. */
  async onGetBookingRequestApiCall(
    agencyApproval: string,
    agencyId: string,
    limit: string,
    start: string,
  ): Promise<GetBookingRequestData[] | undefined> {
    this.update(BookingRequestController.listIds);
    const r = await fetchAgencyAppointmentsForApproval({}, { agencyId, agencyApproval, start, limit });
    if (!r.model) return undefined;
    this.getBookingRequestModel = r.model;
    return r.model.data;
  }

  private async loadTab(index: number, how: 'reload' | 'more', agencyId = this.storedAgencyId): Promise<void> {
    const tab = this.tabAt(index);
    const status = REQUEST_TAB_STATUS[index] ?? '1';
    const fetch = (start: string) => this.onGetBookingRequestApiCall(status, agencyId, BOOKING_PAGE_LIMIT, start);
    const run = how === 'reload' ? tab.reload(fetch) : tab.loadMore(fetch);
    if (how === 'reload') this.update(BookingRequestController.listIds);
    await run;
    this.update(BookingRequestController.listIds);
  }

  onPendingPagination = (): Promise<void> => this.loadTab(0, 'more');
  onAcceptPagination = (): Promise<void> => this.loadTab(1, 'more');
  onDeclinePagination = (): Promise<void> => this.loadTab(2, 'more');
  onPendingRefresh = (): Promise<void> => this.loadTab(0, 'reload');
  onAcceptRefresh = (): Promise<void> => this.loadTab(1, 'reload');
  onDeclineRefresh = (): Promise<void> => this.loadTab(2, 'reload');

  /** The Accept ("2") and Decline ("3") of the confirmation dialogs. */
  onHandleProviderRequest(agencyId: string, approvalStatus: string, bookingId: string): void {
    void this.handleRequest(agencyId, approvalStatus, bookingId);
  }

  private async handleRequest(agencyId: string, approvalStatus: string, bookingId: string): Promise<void> {
    if (this.isHandleLoading || refuseInDemo()) return;
    await this.onHandleBookingRequestApiCall(agencyId, approvalStatus, bookingId);
    const m = this.handleBookingRequestModel;
    Utils.showToast(m?.message ?? '');
    if (m?.status === true) {
      Nav.back();
      await this.loadTab(0, 'reload', agencyId);
    } else if (m) {
      // Refused: the request may have changed meanwhile, so the list shows what the server holds now.
      await this.loadTab(0, 'reload', agencyId);
    }
  }

  async onHandleBookingRequestApiCall(agencyId: string, approvalStatus: string, bookingId: string): Promise<void> {
    this.handleBookingRequestModel = undefined;
    this.isHandleLoading = true;
    this.update(BookingRequestController.listIds);
    try {
      const r = await handleBookingApproval({}, { agencyId, bookingId, approvalStatus });
      this.handleBookingRequestModel = r.model;
    } finally {
      this.isHandleLoading = false;
      this.update(BookingRequestController.listIds);
    }
  }
}

export const bookingRequestControllerFactory = (): BookingRequestController => new BookingRequestController();

/** The record its views draw. */
export type { GetBookingRequestData };
