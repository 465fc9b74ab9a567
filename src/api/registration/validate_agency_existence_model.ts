import { f, model, statusFields } from '../../utils/model';

export const ValidateAgencyExistenceModel = model('ValidateAgencyExistenceModel', { ...statusFields, exists: f.truth });
export type ValidateAgencyExistenceModel = InstanceType<typeof ValidateAgencyExistenceModel>;
