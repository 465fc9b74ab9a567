import { f, model, statusFields } from '../../utils/model';

export const AgencyRequestStatusData = model('AgencyRequestStatusData', { uniqueId: f.text, status: f.whole });
export type AgencyRequestStatusData = InstanceType<typeof AgencyRequestStatusData>;

export const GetAgencyRequestStatusModel = model('GetAgencyRequestStatusModel', { ...statusFields, data: f.obj(AgencyRequestStatusData) });
export type GetAgencyRequestStatusModel = InstanceType<typeof GetAgencyRequestStatusModel>;
