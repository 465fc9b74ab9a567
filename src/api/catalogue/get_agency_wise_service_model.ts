import { f, model } from '../../utils/model';

/** One service that the agency offers, at its own price and block size. */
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

/** The agency's service record: its services in reply order (absent when the key is). */
export const Data = model('Data', { _id: f.text, service: f.optionalList(GetAgencyWiseService) });
export type Data = InstanceType<typeof Data>;

export const GetAgencyWiseServiceModel = model('GetAgencyWiseServiceModel', { status: f.truth, message: f.text, data: f.obj(Data) });
export type GetAgencyWiseServiceModel = InstanceType<typeof GetAgencyWiseServiceModel>;
