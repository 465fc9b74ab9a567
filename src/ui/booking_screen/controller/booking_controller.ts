import { BOOKING_PAGE_LIMIT, cancelAppointmentByAgency, fetchAgencyAppointments } from '../../../api/bookings/bookings_api';
import type { CancelBookingModel, GetAllBookingData, GetAllBookingModel } from '../../../api/bookings/get_all_booking_model';
import { demoCardIds } from '../../../view_state/demo_ids';
import type { PagedTab } from '../../../view_state/paged_tab';
import { PagedTabs } from '../../../view_state/paged_tabs';
import { TextEditingController } from '../../../view_state/text_editing_controller';
import { BookingTabsController } from '../../booking_tabs/controller/booking_tabs_controller';
import { loadFailed } from '../../../utils/api_road';
import type { LoadFailed } from '../../../utils/load_failed';
import { Nav } from '../../../platform/navigator';
import { AppRoutes } from '../../../navigation/app_routes';
import { refuseInDemo } from '../../../utils/demo_guard';
import { Utils } from '../../../utils/utils';
import { AssignProviderArgs } from '../../../navigation/args/assign_provider_args';
import { BookingInformationArgs } from '../../../navigation/args/booking_information_args';

/** The tabs by index: the booking status each asks for (pending, cancelled, completed). */
export const BOOKING_TAB_STATUS = ['1', '4', '3'] as const;

/** The agency's appointments on three tabs by status, paging, cancelling with a reason. */
export class BookingController extends BookingTabsController<GetAllBookingData> {
  static readonly idGetAllAppointment = 'idGetAllAppointment';
  static readonly idCancelAppointment = 'idCancelAppointment';

  readonly lists = new PagedTabs<GetAllBookingData>(
    3,
    (index, start) => this.getAllAppointmentApiCall(this.storedAgencyId, BOOKING_PAGE_LIMIT, start, BOOKING_TAB_STATUS[index] ?? '1'),
    () => this.update([BookingController.idGetAllAppointment]),
  );
  readonly reasonController = new TextEditingController();

  getAllBookingModel: GetAllBookingModel | undefined;
  cancelBookingModel: CancelBookingModel | undefined;
  isCancelLoading = false;

  /** The demo booking pages' display ids, drawn once. */
  readonly demoIds = { pending: demoCardIds(), cancel: demoCardIds(), complete: demoCardIds() };

  get cancel(): PagedTab<GetAllBookingData> {
    return this.tabAt(1);
  }
  get complete(): PagedTab<GetAllBookingData> {
    return this.tabAt(2);
  }
  get pendingBookingList(): readonly GetAllBookingData[] {
    return this.pending.list;
  }
  get cancelBookingList(): readonly GetAllBookingData[] {
    return this.cancel.list;
  }
  get completeBookingList(): readonly GetAllBookingData[] {
    return this.complete.list;
  }
  get isLoading(): boolean {
    return this.lists.isLoading;
  }
  get isPaginationLoading(): boolean {
    return this.isLoading;
  }

  override async onInit(): Promise<void> {
    this.tabBarLength();
    // Listening from the start: a first page that fails must not keep the other tabs from loading.
    this.onTabBarApiCall();
    await this.lists.reload(0);
  }

  override onClose(): void {
    super.onClose();
    this.reasonController.dispose();
  }

  tabBarLength(): void {
    this.lists.resetTabController();
    this.update([BookingController.idGetAllAppointment]);
  }

  onTabBarApiCall(): void {
    this.lists.listen();
  }

  /** One page of one status: the records of a 200 reply, or why the call failed. */
  async getAllAppointmentApiCall(
    agencyId: string,
    limit: string,
    start: string,
    status: string,
  ): Promise<GetAllBookingData[] | LoadFailed> {
    this.update([BookingController.idGetAllAppointment]);
    const r = await fetchAgencyAppointments({}, { agencyId, limit, start, status });
    if (!r.model) return loadFailed(r);
    this.getAllBookingModel = r.model;
    return r.model.data;
  }

  onCancelPagination = (): Promise<void> => this.lists.more(1);
  onCompletePagination = (): Promise<void> => this.lists.more(2);
  onCancelRefresh = (): Promise<void> => this.lists.reload(1);
  onCompleteRefresh = (): Promise<void> => this.lists.reload(2);

  openDetails(b: GetAllBookingData): void {
    void Nav.push(AppRoutes.bookingInformation, BookingInformationArgs.encode({ bookingId: b._id, agencyApproval: 0 }));
  }

  /** "Assign" on a pending card; the pending tab reloads when the assign screen returns, whatever happened. */
  async openAssign(b: GetAllBookingData): Promise<void> {
    return this.oneAtATime('openAssign', async () => {
      await Nav.push(AppRoutes.assignProvider, AssignProviderArgs.encode({ bookingId: b._id }));
      await this.onPendingRefresh();
    });
  }

  /** "Cancel Appointment" of the cancel dialog. */
  async onCancelClick(bookingId: string, place?: Element | null): Promise<void> {
    return this.oneAtATime('cancel', async () => {
      Utils.currentFocus(place);
      if (refuseInDemo()) return;
      const reason = this.reasonController.text;
      if (reason === '') {
        Utils.showToast('Please enter cancellation reason');
        return;
      }
      await this.cancelBookingApiCall(this.storedAgencyId, bookingId, reason);
      const m = this.cancelBookingModel;
      Utils.showToast(m?.message ?? '');
      if (m?.status === true) {
        Nav.back();
        this.reasonController.clear();
        await this.lists.reload(0);
      } else if (m) {
        // Refused: the booking may have changed meanwhile; the list shows what the server holds now.
        await this.lists.reload(0);
      }
    });
  }

  async cancelBookingApiCall(agencyId: string, appointmentId: string, reason: string): Promise<void> {
    this.cancelBookingModel = undefined;
    this.isCancelLoading = true;
    this.update([BookingController.idCancelAppointment]);
    try {
      const r = await cancelAppointmentByAgency({}, { agencyId, appointmentId, reason });
      this.cancelBookingModel = r.model;
    } finally {
      this.isCancelLoading = false;
      this.update([BookingController.idCancelAppointment]);
    }
  }
}

export const bookingControllerFactory = (): BookingController => new BookingController();

/** The record its views draw. */
export type { GetAllBookingData };
