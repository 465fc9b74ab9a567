// What the accept and decline dialogs of a booking request need of their host, and the refresh id of its call.
import type { Controller } from '../platform/controller';

/** What the dialogs need of the booking-request controller. */
export interface BookingRequestDialogHost extends Controller {
  readonly isHandleLoading: boolean;
  readonly storedAgencyId: string;
  onHandleProviderRequest(agencyId: string, approvalStatus: string, bookingId: string): void;
}

export const idHandleBookingRequest = 'idHandleBookingRequest';
