// What was booked, as every booking reply carries it: the package with its services and the add-ons.
// Prices are read as any number: a fractional one shows as sent instead of failing the whole reply.
import { f, model } from '../../utils/model';

export const ServiceElement = model('ServiceElement', { name: f.text, image: f.text, price: f.num, _id: f.text });
export type ServiceElement = InstanceType<typeof ServiceElement>;

export const Package = model('Package', {
  packageName: f.text,
  description: f.text,
  price: f.num,
  image: f.text,
  service: f.list(ServiceElement),
});
export type Package = InstanceType<typeof Package>;

export const AddOnServiceService = model('AddOnServiceService', { name: f.text, price: f.num });
export type AddOnServiceService = InstanceType<typeof AddOnServiceService>;

export const AddOnService = model('AddOnService', {
  addOnServiceName: f.text,
  image: f.text,
  price: f.num,
  service: f.obj(AddOnServiceService),
  _id: f.text,
});
export type AddOnService = InstanceType<typeof AddOnService>;

// The fields of one booking that the booking list and the request list both carry.
export const bookingEntryFields = {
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
};
