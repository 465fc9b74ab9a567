// The booking list's reply: the agency's appointments of one status, one page at a time.
import { f, model, statusFields } from '../../utils/model';

// Prices and fees are read as any number: a fractional amount shows as sent instead of failing
// the whole page.
export const ServiceElement = model('GetAllBooking.ServiceElement', { name: f.text, image: f.text, price: f.num, _id: f.text });
export type ServiceElement = InstanceType<typeof ServiceElement>;

export const Package = model('GetAllBooking.Package', {
  packageName: f.text,
  description: f.text,
  price: f.num,
  image: f.text,
  service: f.list(ServiceElement),
});
export type Package = InstanceType<typeof Package>;

export const AddOnServiceService = model('GetAllBooking.AddOnServiceService', { name: f.text, price: f.num });
export type AddOnServiceService = InstanceType<typeof AddOnServiceService>;

export const AddOnService = model('GetAllBooking.AddOnService', {
  addOnServiceName: f.text,
  image: f.text,
  price: f.num,
  service: f.obj(AddOnServiceService),
  _id: f.text,
});
export type AddOnService = InstanceType<typeof AddOnService>;

export const GetAllBookingData = model('GetAllBookingData', {
  _id: f.text,
  addOnService: f.list(AddOnService),
  package: f.obj(Package),
  agencyApproval: f.whole,
  assignToProvider: f.whole,
  status: f.whole,
  appointmentId: f.text,
  time: f.text,
  date: f.text,
  serviceProviderFee: f.num,
  serviceName: f.text,
  serviceImage: f.text,
  customerId: f.text,
  customerName: f.text,
  customerImage: f.text,
  providerName: f.text,
  providerProfileImage: f.text,
});
export type GetAllBookingData = InstanceType<typeof GetAllBookingData>;

export const GetAllBookingModel = model('GetAllBookingModel', { ...statusFields, data: f.list(GetAllBookingData) });
export type GetAllBookingModel = InstanceType<typeof GetAllBookingModel>;

export const CancelBookingModel = model('CancelBookingModel', { ...statusFields });
export type CancelBookingModel = InstanceType<typeof CancelBookingModel>;
