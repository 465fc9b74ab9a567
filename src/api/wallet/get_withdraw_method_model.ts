import { f, model } from '../../utils/model';

/** One payout method of the platform's catalogue, with the labels of the details it needs. */
export const GetWithdrawMethod = model('GetWithdrawMethod', {
  _id: f.text,
  name: f.text,
  image: f.text,
  details: f.texts,
  isEnabled: f.truth,
  createdAt: f.text,
  updatedAt: f.text,
});
export type GetWithdrawMethod = InstanceType<typeof GetWithdrawMethod>;

export const GetWithdrawMethodModel = model('GetWithdrawMethodModel', {
  status: f.truth,
  message: f.text,
  data: f.optionalList(GetWithdrawMethod),
});
export type GetWithdrawMethodModel = InstanceType<typeof GetWithdrawMethodModel>;
