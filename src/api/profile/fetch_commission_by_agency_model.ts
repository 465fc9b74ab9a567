import { f, model, statusFields } from '../../utils/model';
import { Commission } from './commission_model';

/** One commission plan as the plan lists give it; the agency plans and the provider plans share it. */
export const AgencyCommission = model('AgencyCommission', {
  _id: f.text,
  ...Commission.fields,
  createdAt: f.date,
  updatedAt: f.date,
});
export type AgencyCommission = InstanceType<typeof AgencyCommission>;

export const FetchCommissionByAgencyModel = model('FetchCommissionByAgencyModel', {
  ...statusFields,
  agencyCommission: f.list(AgencyCommission),
});
export type FetchCommissionByAgencyModel = InstanceType<typeof FetchCommissionByAgencyModel>;
