import { f, model, statusFields } from '../../utils/model';

/** The provider as the server stored the join request. */
export const ProviderRequestData = model('ProviderRequestData', {
  name: f.text,
  gender: f.text,
  age: f.num,
  countryCode: f.text,
  mobileNumber: f.text,
  email: f.text,
  password: f.text,
  uniqueId: f.text,
  profileImage: f.text,
  photoAlbum: f.texts,
  language: f.texts,
  yourSelf: f.text,
  serviceSummary: f.text,
  experience: f.num,
  workHistory: f.texts,
  price: f.num,
  service: f.texts,
  country: f.text,
  latitude: f.text,
  longitude: f.text,
  fcmToken: f.text,
  status: f.num,
  _id: f.text,
  createdAt: f.text,
  updatedAt: f.text,
});
export type ProviderRequestData = InstanceType<typeof ProviderRequestData>;

/** The reply of a provider's join request. */
export const ProviderRequestModel = model('ProviderRequestModel', { ...statusFields, data: f.obj(ProviderRequestData) });
export type ProviderRequestModel = InstanceType<typeof ProviderRequestModel>;
