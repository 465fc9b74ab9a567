import { f, model, statusFields } from '../../utils/model';

/** The plan a provider of the roster is paid by. */
export const Commission = model('ProviderListCommission', { title: f.text, commission: f.num, commissionType: f.num, isActive: f.truth });
export type Commission = InstanceType<typeof Commission>;

/** One provider of the agency's roster. */
export const GetAgencyWiseProviders = model('GetAgencyWiseProviders', {
  _id: f.text,
  name: f.text,
  gender: f.text,
  /** The number's country as the provider's record keeps it; the editor sends it back unless changed. */
  countryCode: f.text,
  mobileNumber: f.text,
  email: f.text,
  profileImage: f.text,
  yourSelf: f.text,
  serviceSummary: f.text,
  experience: f.num,
  workHistory: f.texts,
  commission: f.obj(Commission),
  country: f.text,
  isBlock: f.truth,
  isOnline: f.truth,
});
export type GetAgencyWiseProviders = InstanceType<typeof GetAgencyWiseProviders>;

export const GetAgencyWiseProviderModel = model('GetAgencyWiseProviderModel', {
  ...statusFields,
  providers: f.optionalList(GetAgencyWiseProviders),
});
export type GetAgencyWiseProviderModel = InstanceType<typeof GetAgencyWiseProviderModel>;

/** The reply of the block toggle; `isBlock` is the provider's state after it. */
export const BlockProviderByAgencyModel = model('BlockProviderByAgencyModel', { ...statusFields, isBlock: f.truth });
export type BlockProviderByAgencyModel = InstanceType<typeof BlockProviderByAgencyModel>;

export const UpdateProviderByAgencyModel = model('UpdateProviderByAgencyModel', statusFields);
export type UpdateProviderByAgencyModel = InstanceType<typeof UpdateProviderByAgencyModel>;
