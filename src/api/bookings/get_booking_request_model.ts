// The booking-request list's reply: customers' bookings by the agency's approval state.
import { f, model, statusFields } from '../../utils/model';
import { bookingEntryFields } from './booking_records';

export const GetBookingRequestData = model('GetBookingRequestData', { ...bookingEntryFields });
export type GetBookingRequestData = InstanceType<typeof GetBookingRequestData>;

export const GetBookingRequestModel = model('GetBookingRequestModel', { ...statusFields, data: f.list(GetBookingRequestData) });
export type GetBookingRequestModel = InstanceType<typeof GetBookingRequestModel>;

export const HandleBookingRequestModel = model('HandleBookingRequestModel', { ...statusFields });
export type HandleBookingRequestModel = InstanceType<typeof HandleBookingRequestModel>;
