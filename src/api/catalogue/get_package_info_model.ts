import { f, model, statusFields } from '../../utils/model';

/** One service of the package details reply. */
export const Service = model('Service', { serviceId: f.text, name: f.text, image: f.text, price: f.num, _id: f.text });
export type Service = InstanceType<typeof Service>;

export const PackageDetails = model('PackageDetails', {
  _id: f.text,
  agencyId: f.text,
  packageName: f.text,
  description: f.text,
  price: f.num,
  isFeatured: f.truth,
  isActive: f.truth,
  service: f.optionalList(Service),
  image: f.text,
  createdAt: f.text,
  updatedAt: f.text,
});
export type PackageDetails = InstanceType<typeof PackageDetails>;

export const GetPackageInfoModel = model('GetPackageInfoModel', { ...statusFields, packageDetails: f.obj(PackageDetails) });
export type GetPackageInfoModel = InstanceType<typeof GetPackageInfoModel>;
