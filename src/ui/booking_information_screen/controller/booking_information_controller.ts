import { parse, format, isValid } from 'date-fns';
import { infoAppointmentByAgency } from '../../../api/bookings/bookings_api';
import type { Booking, GetBookingInformationModel } from '../../../api/bookings/get_booking_information_model';
import { Controller } from '../../../platform/controller';
import { DebugLog } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { Constant } from '../../../utils/constant';
import type { Num } from '../../../utils/num';
import { BookingRequestController } from '../../booking_request_screen/controller/booking_request_controller';
import { BookingInformationArgs } from '../../../navigation/args/booking_information_args';
import { bookingAmounts, isPackageBooking } from './booking_amounts';
import { Session } from '../../../session/session';

/** One booking in full: loaded once when the page opens, with the amounts of its payment block. */
export class BookingInformationController extends Controller {
  static readonly idGetAppointmentInfo = 'idGetAppointmentInfo';

  private readonly args: readonly unknown[] | undefined;
  bookingId: string | undefined;
  agencyApproval: number | undefined;
  cancelTime: string | undefined;
  providerFee: Num | undefined;
  packagePrice: Num | undefined;
  taxAmount: Num | undefined;
  addOnTotal: Num | undefined;
  subTotal: Num | undefined;
  discountAmount: Num | undefined;
  finalAmount: Num | undefined;
  bookingInformationModel: GetBookingInformationModel | undefined;
  isLoading = false;
  /** The details call has ended without a booking (failed, refused or not found). */
  loadFailed = false;

  constructor(args: readonly unknown[] | undefined = Nav.arguments) {
    super();
    this.args = args;
  }

  get booking(): Booking | undefined {
    return this.bookingInformationModel?.booking;
  }
  get isPackageBooking(): boolean {
    return isPackageBooking(this.booking);
  }
  get currencySymbol(): string | undefined {
    return Constant.currencySymbol;
  }
  get storedAgencyId(): string {
    return Session.agencyId;
  }
  /** The request controller that accepts or declines from here. */
  get requestController(): BookingRequestController {
    return Registry.find(BookingRequestController);
  }

  override async onInit(): Promise<void> {
    this.getDataFromArgs();
    const agencyId = this.storedAgencyId;
    await this.getAppointmentInfoApiCall(agencyId, this.bookingId ?? '');
    this.onGetBookingAmount();
    this.update([BookingInformationController.idGetAppointmentInfo]);
  }

  getDataFromArgs(): void {
    const a = BookingInformationArgs.decode(this.args);
    if (!a) return;
    if (a.bookingId !== undefined || a.agencyApproval !== undefined) {
      this.bookingId = a.bookingId;
      this.agencyApproval = a.agencyApproval;
    }
    DebugLog.kv('Get Appointment Info Booking ID', this.bookingId);
    DebugLog.kv('Get Appointment Info Agency Approval', this.agencyApproval);
  }

  async getAppointmentInfoApiCall(agencyId: string, bookingId: string): Promise<void> {
    const r = await infoAppointmentByAgency(
      { owner: this, ids: [BookingInformationController.idGetAppointmentInfo] },
      { agencyId, bookingId },
    );
    if (r.model) this.bookingInformationModel = r.model;
    this.loadFailed = this.booking === undefined;
  }

  onGetBookingAmount(): void {
    const a = bookingAmounts(this.booking);
    this.providerFee = a.providerFee;
    this.packagePrice = a.packagePrice;
    this.taxAmount = a.taxAmount;
    this.addOnTotal = a.addOnTotal;
    this.subTotal = a.subTotal;
    this.discountAmount = a.discountAmount;
    this.finalAmount = a.finalAmount;
    if (a.rule === 'service') DebugLog.kv('Final Amount', a.finalAmount);
    else if (a.rule === 'serviceWithAddOns') {
      DebugLog.kv('Sub Total', a.subTotal);
      DebugLog.kv('Final Amount When Add On Service', a.finalAmount);
    } else DebugLog.kv('Final Amount When Add Package', a.finalAmount);
  }

  /** The cancellation time as "HH:mm", kept for the cancellation block. */
  cancelTimeText(): string {
    const t = this.booking?.cancel?.time ?? '';
    const d = parse(t, 'HH:mm:ss', new Date(2000, 0, 1));
    // A time that is not "HH:mm:ss" shows as sent.
    this.cancelTime = isValid(d) ? format(d, 'HH:mm') : t;
    return this.cancelTime;
  }
}

/** The record its views draw. */
export type { Booking };
