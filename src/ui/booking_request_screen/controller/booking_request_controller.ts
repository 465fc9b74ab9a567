import { BOOKING_PAGE_LIMIT, fetchAgencyAppointmentsForApproval, handleBookingApproval } from '../../../api/bookings/bookings_api';
import type {
  GetBookingRequestData,
  GetBookingRequestModel,
  HandleBookingRequestModel,
} from '../../../api/bookings/get_booking_request_model';
import { demoCardIds, generateHex24Id } from '../../../view_state/demo_ids';
import { idHandleBookingRequest, type BookingRequestDialogHost } from '../../../view_state/booking_request_host';
import type { PagedTab } from '../../../view_state/paged_tab';
import { PagedTabs } from '../../../view_state/paged_tabs';
import { BookingTabsController } from '../../booking_tabs/controller/booking_tabs_controller';
import { loadFailed } from '../../../utils/api_road';
import type { LoadFailed } from '../../../utils/load_failed';
import { DebugLog } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { refuseInDemo } from '../../../utils/demo_guard';
import { Utils } from '../../../utils/utils';

/** The tabs by index: the `agencyApproval` each asks for. */
export const REQUEST_TAB_STATUS = ['1', '2', '3'] as const;

/**
 * The customers' booking requests on three tabs (pending, accepted, declined), and accepting or
 * declining one. Also serves the booking details, which accept or decline through it.
 */
export class BookingRequestController extends BookingTabsController<GetBookingRequestData> implements BookingRequestDialogHost {
  static readonly idGetBookingRequest = 'idGetBookingRequest';
  static readonly idHandleBookingRequest = idHandleBookingRequest;
  static readonly idTabBar = 'idTabBar';
  static readonly idTabBarView = 'idTabBarView';
  private static readonly listIds = [BookingRequestController.idHandleBookingRequest, BookingRequestController.idGetBookingRequest];

  readonly pendingLimit = 20;
  readonly acceptLimit = 20;
  readonly declineLimit = 20;
  readonly lists = new PagedTabs<GetBookingRequestData>(
    3,
    (index, start) => this.onGetBookingRequestApiCall(REQUEST_TAB_STATUS[index] ?? '1', this.storedAgencyId, BOOKING_PAGE_LIMIT, start),
    () => this.update(BookingRequestController.listIds),
  );

  getBookingRequestModel: GetBookingRequestModel | undefined;
  handleBookingRequestModel: HandleBookingRequestModel | undefined;
  /** The accept or decline call is under way (the dialog's overlay). */
  isHandleLoading = false;

  /** The demo request pages' display ids, drawn once. */
  readonly demoIds = { pending: demoCardIds(), accept: demoCardIds(), decline: demoCardIds() };

  get accept(): PagedTab<GetBookingRequestData> {
    return this.tabAt(1);
  }
  get decline(): PagedTab<GetBookingRequestData> {
    return this.tabAt(2);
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
    return this.lists.isLoading;
  }

  /** A made-up record id for a demo dialog; drawn when the dialog opens. */
  demoBookingId(): string {
    return generateHex24Id();
  }

  override async onInit(): Promise<void> {
    this.tabBarLength();
    // The tab listener comes first: a tab chosen while the first page loads still loads.
    this.onTabBarApiCall();
    await this.lists.reload(0);
  }

  tabBarLength(): void {
    this.lists.resetTabController();
    this.update([BookingRequestController.idTabBar, BookingRequestController.idTabBarView]);
  }

  onTabBarApiCall(): void {
    this.lists.listen((index) => {
      if (index === 2) DebugLog.kv('tabController?.index', index);
    });
  }

  /** One page of one tab: the records of a 200 reply, or none. */
  async onGetBookingRequestApiCall(
    agencyApproval: string,
    agencyId: string,
    limit: string,
    start: string,
  ): Promise<GetBookingRequestData[] | LoadFailed> {
    this.update(BookingRequestController.listIds);
    const r = await fetchAgencyAppointmentsForApproval({}, { agencyId, agencyApproval, start, limit });
    if (!r.model) return loadFailed(r);
    this.getBookingRequestModel = r.model;
    return r.model.data;
  }

  /** Pending page 1 again, for the agency the dialog acted for. */
  private reloadPending(agencyId: string): Promise<void> {
    return this.lists.reload(0, (start) => this.onGetBookingRequestApiCall('1', agencyId, BOOKING_PAGE_LIMIT, start));
  }

  onAcceptPagination = (): Promise<void> => this.lists.more(1);
  onDeclinePagination = (): Promise<void> => this.lists.more(2);
  onAcceptRefresh = (): Promise<void> => this.lists.reload(1);
  onDeclineRefresh = (): Promise<void> => this.lists.reload(2);

  /** The Accept ("2") and Decline ("3") of the confirmation dialogs. */
  onHandleProviderRequest(agencyId: string, approvalStatus: string, bookingId: string): void {
    void this.handleRequest(agencyId, approvalStatus, bookingId);
  }

  private async handleRequest(agencyId: string, approvalStatus: string, bookingId: string): Promise<void> {
    return this.oneAtATime('handle', async () => {
      if (refuseInDemo()) return;
      await this.onHandleBookingRequestApiCall(agencyId, approvalStatus, bookingId);
      const m = this.handleBookingRequestModel;
      Utils.showToast(m?.message ?? '');
      // Refused (handled meanwhile in another window, say): the dialog asks about a request that is no
      // longer pending, so it closes too, and the list shows what the server holds now.
      if (m) {
        Nav.back();
        await this.reloadPending(agencyId);
      }
    });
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
