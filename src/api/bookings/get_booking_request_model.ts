// The booking-request list's reply: customers' bookings by the agency's approval state.
import { f, model, statusFields } from '../../utils/model';

export const ServiceElement = model('GetBookingRequest.ServiceElement', { name: f.text, image: f.text, price: f.num, _id: f.text });
export type ServiceElement = InstanceType<typeof ServiceElement>;

export const Package = model('GetBookingRequest.Package', {
  packageName: f.text,
  description: f.text,
  price: f.num,
  image: f.text,
  service: f.list(ServiceElement),
});
export type Package = InstanceType<typeof Package>;

export const AddOnServiceService = model('GetBookingRequest.AddOnServiceService', { name: f.text, price: f.num });
export type AddOnServiceService = InstanceType<typeof AddOnServiceService>;

export const AddOnService = model('GetBookingRequest.AddOnService', {
  addOnServiceName: f.text,
  image: f.text,
  price: f.num,
  service: f.obj(AddOnServiceService),
  _id: f.text,
});
export type AddOnService = InstanceType<typeof AddOnService>;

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
