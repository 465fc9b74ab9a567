import { f, model } from '../../utils/model';

/** The saved details of one gateway: texts "label: value". */
export const PaymentMethods = model('PaymentMethods', {
  paymentGateway: f.text,
  paymentDetails: f.texts,
  _id: f.text,
});
export type PaymentMethods = InstanceType<typeof PaymentMethods>;

export const PaymentDetailsData = model('PaymentDetailsData', {
  _id: f.text,
  provider: f.text,
  paymentMethods: f.optionalList(PaymentMethods),
  createdAt: f.text,
  updatedAt: f.text,
});
export type PaymentDetailsData = InstanceType<typeof PaymentDetailsData>;

export const GetPaymentDetailsModel = model('GetPaymentDetailsModel', {
  status: f.truth,
  message: f.text,
  data: f.obj(PaymentDetailsData),
});
export type GetPaymentDetailsModel = InstanceType<typeof GetPaymentDetailsModel>;

export const UpdatePaymentMethods = model('UpdatePaymentMethods', {
  paymentGateway: f.text,
  paymentDetails: f.texts,
  _id: f.text,
});

export const UpdateWithdrawMethodData = model('UpdateWithdrawMethodData', {
  _id: f.text,
  provider: f.text,
  paymentMethods: f.optionalList(UpdatePaymentMethods),
  createdAt: f.text,
  updatedAt: f.text,
});

export const UpdateWithdrawMethodModel = model('UpdateWithdrawMethodModel', {
  status: f.truth,
  message: f.text,
  data: f.obj(UpdateWithdrawMethodData),
});
export type UpdateWithdrawMethodModel = InstanceType<typeof UpdateWithdrawMethodModel>;
