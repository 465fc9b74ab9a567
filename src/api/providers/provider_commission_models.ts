import { f, model, statusFields } from '../../utils/model';

/** The plan as the switch left it on the server. */
export const HandleActiveCommissionData = model('HandleActiveCommissionData', { _id: f.text, isActive: f.truth });
export type HandleActiveCommissionData = InstanceType<typeof HandleActiveCommissionData>;

export const HandleActiveCommissionModel = model('HandleActiveCommissionModel', {
  ...statusFields,
  data: f.obj(HandleActiveCommissionData),
});
export type HandleActiveCommissionModel = InstanceType<typeof HandleActiveCommissionModel>;

export const AddProviderCommissionData = model('AddProviderCommissionData', {
  title: f.text,
  commission: f.num,
  commissionType: f.num,
  isActive: f.truth,
  _id: f.text,
  createdAt: f.text,
  updatedAt: f.text,
});
export type AddProviderCommissionData = InstanceType<typeof AddProviderCommissionData>;

export const AddProviderCommissionModel = model('AddProviderCommissionModel', { ...statusFields, data: f.obj(AddProviderCommissionData) });
export type AddProviderCommissionModel = InstanceType<typeof AddProviderCommissionModel>;

export const UpdateProviderCommissionModel = model('UpdateProviderCommissionModel', statusFields);
export type UpdateProviderCommissionModel = InstanceType<typeof UpdateProviderCommissionModel>;
