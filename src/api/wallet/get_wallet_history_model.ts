import { f, model } from '../../utils/model';

/** One movement of the wallet: `type` 1 added to it, anything else a withdrawal. */
export const GetWalletHistoryData = model('GetWalletHistoryData', {
  _id: f.text,
  uniqueId: f.text,
  amount: f.num,
  type: f.real,
  date: f.text,
  time: f.text,
});
export type GetWalletHistoryData = InstanceType<typeof GetWalletHistoryData>;

export const GetWalletHistoryModel = model('GetWalletHistoryModel', {
  status: f.truth,
  message: f.text,
  total: f.real,
  data: f.optionalList(GetWalletHistoryData),
});
export type GetWalletHistoryModel = InstanceType<typeof GetWalletHistoryModel>;
