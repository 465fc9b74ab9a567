import { f, model, statusFields } from '../../utils/model';

/** The base service of an add-on, as the add-on list carries it. */
export const GetAddOnService = model('GetAddOnService', { name: f.text, price: f.num });
export type GetAddOnService = InstanceType<typeof GetAddOnService>;

export const GetAddOnServiceData = model('GetAddOnServiceData', {
  _id: f.text,
  agencyId: f.text,
  serviceId: f.text,
  addOnServiceName: f.text,
  image: f.text,
  price: f.num,
  service: f.obj(GetAddOnService),
  isActive: f.truth,
  createdAt: f.text,
  updatedAt: f.text,
});
export type GetAddOnServiceData = InstanceType<typeof GetAddOnServiceData>;

export const GetAddOnServiceModel = model('GetAddOnServiceModel', { ...statusFields, data: f.optionalList(GetAddOnServiceData) });
export type GetAddOnServiceModel = InstanceType<typeof GetAddOnServiceModel>;
