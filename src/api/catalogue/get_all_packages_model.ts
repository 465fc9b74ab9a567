import { f, model, statusFields } from '../../utils/model';
import type { Num } from '../../utils/num';

/** One service inside a package; `_id` is the entry's own id within the package. */
export const GetPackageService = model('GetPackageService', { serviceId: f.text, name: f.text, image: f.text, price: f.num, _id: f.text });
export type GetPackageService = InstanceType<typeof GetPackageService>;

export const GetAllPackagesData = model('GetAllPackagesData', {
  _id: f.text,
  agencyId: f.text,
  packageName: f.text,
  description: f.text,
  listedPrice: f.num,
  price: f.num,
  isFeatured: f.truth,
  isActive: f.truth,
  service: f.optionalList(GetPackageService),
  image: f.text,
  createdAt: f.text,
  updatedAt: f.text,
});
export type GetAllPackagesData = InstanceType<typeof GetAllPackagesData>;

export const GetAllPackagesModel = model('GetAllPackagesModel', { ...statusFields, data: f.optionalList(GetAllPackagesData) });
export type GetAllPackagesModel = InstanceType<typeof GetAllPackagesModel>;

/**
 * The discount of an offer price against the main price, in whole percent cut toward zero
 * (negative when the offer is above it); 0 for a main price of 0, none when a price is missing.
 */
export function discountPercent(listedPrice: Num | undefined, price: Num | undefined): number | undefined {
  if (listedPrice === undefined) return undefined;
  if (listedPrice.value === 0) return 0;
  if (price === undefined) return undefined;
  return Math.trunc(((listedPrice.value - price.value) / listedPrice.value) * 100);
}
