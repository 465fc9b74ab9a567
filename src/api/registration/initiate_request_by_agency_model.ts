import { f, model, statusFields } from '../../utils/model';

export const InitiateRequestByAgencyModel = model('InitiateRequestByAgencyModel', { ...statusFields, uniqueId: f.text });
export type InitiateRequestByAgencyModel = InstanceType<typeof InitiateRequestByAgencyModel>;
