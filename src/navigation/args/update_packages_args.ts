import type { GetPackageService } from '../../api/catalogue/get_all_packages_model';
import { Num } from '../../utils/num';
import { arg, routeArgs } from '../../utils/route_args';

/** The package as the list holds it, in the order the edit form reads it. */
export const UpdatePackagesArgs = routeArgs({
  packageName: arg.text,
  description: arg.text,
  price: arg.instance(Num),
  image: arg.text,
  service: arg.value<GetPackageService[]>(),
  _id: arg.text,
  isFeatured: arg.value<boolean>(),
  isActive: arg.value<boolean>(),
  listedPrice: arg.instance(Num),
});
