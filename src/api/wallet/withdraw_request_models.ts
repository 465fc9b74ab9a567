import { f, model, statusFields } from '../../utils/model';

export const CreateWithdrawRequestModel = model('CreateWithdrawRequestModel', { ...statusFields });
export type CreateWithdrawRequestModel = InstanceType<typeof CreateWithdrawRequestModel>;

/** One of the agency's own withdrawal requests. */
export const GetAgencyWithdrawRequest = model('GetAgencyWithdrawRequest', {
  _id: f.text,
  amount: f.num,
  paymentGateway: f.text,
  paymentDetails: f.texts,
  status: f.real,
  reason: f.text,
  date: f.text,
  paymentDate: f.text,
});
export type GetAgencyWithdrawRequest = InstanceType<typeof GetAgencyWithdrawRequest>;

export const GetAgencyWithdrawRequestModel = model('GetAgencyWithdrawRequestModel', {
  status: f.truth,
  message: f.text,
  data: f.optionalList(GetAgencyWithdrawRequest),
});
export type GetAgencyWithdrawRequestModel = InstanceType<typeof GetAgencyWithdrawRequestModel>;

export const WithdrawProvider = model('Provider', {
  _id: f.text,
  name: f.text,
  profileImage: f.text,
});
export type WithdrawProvider = InstanceType<typeof WithdrawProvider>;

/** One provider's withdrawal request to the agency. */
export const GetProviderWithdrawRequest = model('GetProviderWithdrawRequest', {
  _id: f.text,
  // an id or a record, held as it came
  agency: f.raw,
  provider: f.obj(WithdrawProvider),
  amount: f.num,
  paymentGateway: f.text,
  paymentDetails: f.texts,
  status: f.real,
  reason: f.text,
  date: f.text,
  paymentDate: f.text,
  createdAt: f.text,
  updatedAt: f.text,
});
export type GetProviderWithdrawRequest = InstanceType<typeof GetProviderWithdrawRequest>;

export const GetProviderWithdrawRequestModel = model('GetProviderWithdrawRequestModel', {
  status: f.truth,
  message: f.text,
  total: f.real,
  request: f.optionalList(GetProviderWithdrawRequest),
});
export type GetProviderWithdrawRequestModel = InstanceType<typeof GetProviderWithdrawRequestModel>;

export const PaidProviderWithdrawRequestByAgencyModel = model('PaidProviderWithdrawRequestByAgencyModel', { ...statusFields });
export type PaidProviderWithdrawRequestByAgencyModel = InstanceType<typeof PaidProviderWithdrawRequestByAgencyModel>;

export const DeclineProviderWithdrawRequestByAgencyModel = model('DeclineProviderWithdrawRequestByAgencyModel', { ...statusFields });
export type DeclineProviderWithdrawRequestByAgencyModel = InstanceType<typeof DeclineProviderWithdrawRequestByAgencyModel>;
