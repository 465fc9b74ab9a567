import { f, model, statusFields } from '../../utils/model';

export const CreatePackageService = model('CreatePackageService', { serviceId: f.text, price: f.num, _id: f.text });
export type CreatePackageService = InstanceType<typeof CreatePackageService>;

export const CreatePackageData = model('CreatePackageData', {
  agencyId: f.text,
  packageName: f.text,
  description: f.text,
  price: f.num,
  isFeatured: f.truth,
  isActive: f.truth,
  _id: f.text,
  service: f.optionalList(CreatePackageService),
  image: f.text,
  createdAt: f.text,
  updatedAt: f.text,
});
export type CreatePackageData = InstanceType<typeof CreatePackageData>;

export const CreatePackageModel = model('CreatePackageModel', { ...statusFields, data: f.obj(CreatePackageData) });
export type CreatePackageModel = InstanceType<typeof CreatePackageModel>;
