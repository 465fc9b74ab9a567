import { f, model, statusFields } from '../../utils/model';

/** One service the agency offers. */
export const GetAgencyWiseService = model('GetAgencyWiseService', {
  serviceId: f.text,
  name: f.text,
  image: f.text,
  isActive: f.truth,
  price: f.num,
  blockSize: f.num,
  _id: f.text,
});
export type GetAgencyWiseService = InstanceType<typeof GetAgencyWiseService>;

export const GetAgencyWiseServiceData = model('GetAgencyWiseServiceData', { _id: f.text, service: f.optionalList(GetAgencyWiseService) });
export type GetAgencyWiseServiceData = InstanceType<typeof GetAgencyWiseServiceData>;

export const GetAgencyWiseServiceModel = model('GetAgencyWiseServiceModel', { ...statusFields, data: f.obj(GetAgencyWiseServiceData) });
export type GetAgencyWiseServiceModel = InstanceType<typeof GetAgencyWiseServiceModel>;
