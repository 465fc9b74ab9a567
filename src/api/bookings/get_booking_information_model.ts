// One booking in full, as the details page shows it.
import { f, model, statusFields } from '../../utils/model';
import { AddOnService, Package } from './booking_records';

/** Who cancelled (1 the agency, 2 the customer, any other value a provider), why and when. */
export const Cancel = model('BookingInformation.Cancel', { person: f.num, reason: f.text, time: f.text, date: f.text });
export type Cancel = InstanceType<typeof Cancel>;

export const Booking = model('Booking', {
  _id: f.text,
  addOnService: f.listIfList(AddOnService),
  package: f.objIfObject(Package),
  status: f.num,
  appointmentId: f.text,
  time: f.text,
  date: f.text,
  serviceProviderFee: f.num,
  discountAmount: f.num,
  taxAmount: f.num,
  checkInTime: f.text,
  checkOutTime: f.text,
  cancel: f.objIfObject(Cancel),
  serviceName: f.text,
  serviceImage: f.text,
  customerId: f.text,
  customerName: f.text,
  customerProfileImage: f.text,
  customerEmail: f.text,
  customerMobileNumber: f.text,
  providerId: f.text,
  providerName: f.text,
  providerProfileImage: f.text,
  providerMobileNumber: f.text,
});
export type Booking = InstanceType<typeof Booking>;

export const GetBookingInformationModel = model('GetBookingInformationModel', { ...statusFields, booking: f.objIfObject(Booking) });
export type GetBookingInformationModel = InstanceType<typeof GetBookingInformationModel>;
