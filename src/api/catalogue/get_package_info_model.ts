import { f, model, statusFields } from '../../utils/model';

/** One service of a package as the server sends it back. */
export const packageServiceFields = { serviceId: f.text, name: f.text, image: f.text, price: f.num, _id: f.text } as const;

/** A package as stored; each reply adds its own form of the services it holds. */
export const packageFields = {
  _id: f.text,
  agencyId: f.text,
  packageName: f.text,
  description: f.text,
  price: f.num,
  isFeatured: f.truth,
  isActive: f.truth,
  image: f.text,
  createdAt: f.text,
  updatedAt: f.text,
} as const;

/** One service of the package details reply. */
export const Service = model('Service', packageServiceFields);
export type Service = InstanceType<typeof Service>;

export const PackageDetails = model('PackageDetails', { ...packageFields, service: f.optionalList(Service) });
export type PackageDetails = InstanceType<typeof PackageDetails>;

export const GetPackageInfoModel = model('GetPackageInfoModel', { ...statusFields, packageDetails: f.obj(PackageDetails) });
export type GetPackageInfoModel = InstanceType<typeof GetPackageInfoModel>;
