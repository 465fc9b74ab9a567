// The booking list's reply: the agency's appointments of one status, one page at a time.
// Fees are read as any number: a fractional fee shows as sent instead of failing the whole page.
import { f, model, statusFields } from '../../utils/model';
import { bookingEntryFields } from './booking_records';

export const GetAllBookingData = model('GetAllBookingData', {
  ...bookingEntryFields,
  assignToProvider: f.whole,
  status: f.whole,
  providerName: f.text,
  providerProfileImage: f.text,
});
export type GetAllBookingData = InstanceType<typeof GetAllBookingData>;

export const GetAllBookingModel = model('GetAllBookingModel', { ...statusFields, data: f.list(GetAllBookingData) });
export type GetAllBookingModel = InstanceType<typeof GetAllBookingModel>;

export const CancelBookingModel = model('CancelBookingModel', { ...statusFields });
export type CancelBookingModel = InstanceType<typeof CancelBookingModel>;
