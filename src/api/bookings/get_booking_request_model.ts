// The booking-request list's reply: customers' bookings by the agency's approval state.
import { f, model, statusFields } from '../../utils/model';
import { AddOnService, Package } from './booking_records';

export const GetBookingRequestData = model('GetBookingRequestData', {
  _id: f.text,
  addOnService: f.list(AddOnService),
  package: f.obj(Package),
  agencyApproval: f.whole,
  appointmentId: f.text,
  time: f.text,
  date: f.text,
  serviceProviderFee: f.num,
  serviceName: f.text,
  serviceImage: f.text,
  customerId: f.text,
  customerName: f.text,
  customerImage: f.text,
});
export type GetBookingRequestData = InstanceType<typeof GetBookingRequestData>;

export const GetBookingRequestModel = model('GetBookingRequestModel', { ...statusFields, data: f.list(GetBookingRequestData) });
export type GetBookingRequestModel = InstanceType<typeof GetBookingRequestModel>;

export const HandleBookingRequestModel = model('HandleBookingRequestModel', { ...statusFields });
export type HandleBookingRequestModel = InstanceType<typeof HandleBookingRequestModel>;
