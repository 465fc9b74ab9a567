import { f, model, statusFields } from '../../utils/model';

export const Providers = model('Providers', { _id: f.text, name: f.text, profileImage: f.text, isOnline: f.truth });
export type Providers = InstanceType<typeof Providers>;

export const GetRecentlyOnlineProviderModel = model('GetRecentlyOnlineProviderModel', {
  ...statusFields,
  providers: f.optionalList(Providers),
});
export type GetRecentlyOnlineProviderModel = InstanceType<typeof GetRecentlyOnlineProviderModel>;
