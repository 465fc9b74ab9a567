import { assignAppointmentToProviderByAgency, retrieveAgencyProviders } from '../../../api/bookings/bookings_api';
import type {
  AssignBookingToProviderByAgencyModel,
  AvailableProvider,
  GetProviderForAssignBookingModel,
} from '../../../api/bookings/get_provider_for_assign_booking_model';
import { Controller } from '../../../platform/controller';
import { failureText } from '../../../utils/api_road';
import { DebugLog } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { Constant } from '../../../utils/constant';
import { refuseInDemo } from '../../../utils/demo_guard';
import { Utils } from '../../../utils/utils';
import { AssignProviderArgs } from '../../../navigation/args/assign_provider_args';
import { Session } from '../../../session/session';

/** Gives a booking to one of the agency's available providers. */
export class AssignProviderController extends Controller {
  static readonly idGetAgencyWiseProvider = 'idGetAgencyWiseProvider';
  static readonly idAssignProvider = 'idAssignProvider';
  static readonly idAssignBookingToProvider = 'idAssignBookingToProvider';

  readonly args: readonly unknown[] | undefined;
  selectedIndex = -1;
  bookingId: string | undefined;
  providerId: string | undefined;
  getProviderForAssignBookingModel: GetProviderForAssignBookingModel | undefined;
  assignBookingToProviderByAgencyModel: AssignBookingToProviderByAgencyModel | undefined;
  isLoading = false;
  /** Why the last load failed (shown with "Try again"); null once one came. */
  loadError: string | null = null;
  isAssignLoading = false;

  constructor(args: readonly unknown[] | undefined = Nav.arguments) {
    super();
    this.args = args;
  }

  /** The available providers first, then the others, each in the server's order. */
  get sortedProviders(): AvailableProvider[] {
    const m = this.getProviderForAssignBookingModel;
    return [...(m?.availableProviders ?? []), ...(m?.notAvailableProviders ?? [])];
  }
  isAvailable(index: number): boolean {
    return index < (this.getProviderForAssignBookingModel?.availableProviders.length ?? 0);
  }
  get storedAgencyId(): string {
    return Session.agencyId;
  }
  get currencySymbol(): string | undefined {
    return Constant.currencySymbol;
  }

  override async onInit(): Promise<void> {
    this.getDataFromArgs();
    await this.onGetAgencyWiseProviderApiCall(this.storedAgencyId);
  }

  getDataFromArgs(): void {
    const a = AssignProviderArgs.decode(this.args);
    if (a?.bookingId !== undefined) this.bookingId = a.bookingId;
    DebugLog.kv('Assign Provider BookingId', this.bookingId);
  }

  async onGetAgencyWiseProviderApiCall(agencyId: string): Promise<void> {
    const r = await retrieveAgencyProviders({ owner: this, ids: [AssignProviderController.idGetAgencyWiseProvider] }, { agencyId });
    if (r.model) this.getProviderForAssignBookingModel = r.model;
    this.loadError = r.model ? null : failureText(r);
    if (!this.isClosed) this.update([AssignProviderController.idGetAgencyWiseProvider]);
  }

  onSelectProvider(index: number): void {
    if (!this.isAvailable(index)) return;
    if (index === this.selectedIndex) {
      this.selectedIndex = -1;
      this.providerId = '';
    } else {
      this.selectedIndex = index;
      this.providerId = this.sortedProviders[index]?._id;
    }
    DebugLog.kv('Provider ID', this.providerId);
    this.update([AssignProviderController.idAssignProvider]);
  }

  /** "Yes" of the dialog. */
  async onAssignToProviderClick(agencyId: string, bookingId: string, providerId: string): Promise<void> {
    return this.oneAtATime('assign', async () => {
      if (refuseInDemo()) return;
      await this.onAssignBookingToProviderByAgencyApiCall(agencyId, bookingId, providerId);
      const m = this.assignBookingToProviderByAgencyModel;
      Utils.showToast(m?.message ?? '');
      if (m?.status !== true) return;
      // The dialog, then this screen; the booking list reloads when it gets back.
      Nav.back();
      Nav.back();
    });
  }

  async onAssignBookingToProviderByAgencyApiCall(agencyId: string, bookingId: string, providerId: string): Promise<void> {
    this.assignBookingToProviderByAgencyModel = undefined;
    this.isAssignLoading = true;
    this.update([AssignProviderController.idAssignBookingToProvider]);
    try {
      const r = await assignAppointmentToProviderByAgency({}, { agencyId, bookingId, providerId });
      this.assignBookingToProviderByAgencyModel = r.model;
    } finally {
      this.isAssignLoading = false;
      this.update([AssignProviderController.idAssignBookingToProvider]);
    }
  }
}

/** The record its views draw. */
export type { AvailableProvider };
