import { f, model, statusFields } from '../../utils/model';

export const LoadProvidersHome = model('LoadProvidersHome', {
  _id: f.text,
  name: f.text,
  /** The number's country ("IN"), for dialling it with its code. */
  countryCode: f.text,
  mobileNumber: f.text,
  email: f.text,
  profileImage: f.text,
  isOnline: f.truth,
});
export type LoadProvidersHome = InstanceType<typeof LoadProvidersHome>;

export const LoadProviderForAgencyModel = model('LoadProviderForAgencyModel', {
  ...statusFields,
  providers: f.optionalList(LoadProvidersHome),
});
export type LoadProviderForAgencyModel = InstanceType<typeof LoadProviderForAgencyModel>;
