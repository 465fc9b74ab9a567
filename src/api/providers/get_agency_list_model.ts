import { f, model, statusFields } from '../../utils/model';
import { agencyRecordFields } from '../account/agency_account_login_model';

/** One approved agency a provider may ask to join. The picker reads the id, names and picture. */
export const GetProviderData = model('GetProviderData', { ...agencyRecordFields, status: f.num });
export type GetProviderData = InstanceType<typeof GetProviderData>;

export const GetAgencyListModel = model('GetAgencyListModel', { ...statusFields, data: f.list(GetProviderData) });
export type GetAgencyListModel = InstanceType<typeof GetAgencyListModel>;
