import { f, model, statusFields } from '../../utils/model';
import { serviceEntryFields } from '../profile/get_agency_profile_model';

export const ServiceId = model('ServiceId', { _id: f.text, name: f.text, image: f.text });
export type ServiceId = InstanceType<typeof ServiceId>;

export const GetTopServiceData = model('GetTopServiceData', { serviceId: f.obj(ServiceId), ...serviceEntryFields });
export type GetTopServiceData = InstanceType<typeof GetTopServiceData>;

export const GetTopServiceForAgencyModel = model('GetTopServiceForAgencyModel', {
  ...statusFields,
  data: f.optionalList(GetTopServiceData),
});
export type GetTopServiceForAgencyModel = InstanceType<typeof GetTopServiceForAgencyModel>;
