import { f, model, statusFields } from '../../utils/model';

export const UpdatePackageService = model('UpdatePackageService', {
  serviceId: f.text,
  name: f.text,
  image: f.text,
  price: f.num,
  _id: f.text,
});
export type UpdatePackageService = InstanceType<typeof UpdatePackageService>;

export const UpdatePackageData = model('UpdatePackageData', {
  _id: f.text,
  agencyId: f.text,
  packageName: f.text,
  description: f.text,
  price: f.num,
  isFeatured: f.truth,
  isActive: f.truth,
  service: f.optionalList(UpdatePackageService),
  image: f.text,
  createdAt: f.text,
  updatedAt: f.text,
});
export type UpdatePackageData = InstanceType<typeof UpdatePackageData>;

export const UpdatePackageModel = model('UpdatePackageModel', { ...statusFields, data: f.obj(UpdatePackageData) });
export type UpdatePackageModel = InstanceType<typeof UpdatePackageModel>;
