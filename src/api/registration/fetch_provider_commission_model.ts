import { f, model, statusFields } from '../../utils/model';
import { AgencyCommission } from '../profile/fetch_commission_by_agency_model';

/** The provider plans of one agency (each with the fields of an agency plan). */
export const FetchProviderCommissionModel = model('FetchProviderCommissionModel', {
  ...statusFields,
  providerCommission: f.list(AgencyCommission),
});
export type FetchProviderCommissionModel = InstanceType<typeof FetchProviderCommissionModel>;

/** A provider plan has the fields of an agency plan. */
export const ProviderCommission = AgencyCommission;
export type ProviderCommission = AgencyCommission;
