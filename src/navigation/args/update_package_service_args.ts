/*
 * Declares the argument list of "/updatePackagesService": an array of package services.
 */
import type { GetPackageService } from '../../api/catalogue/get_all_packages_model';
import { arg, routeArgs } from '../../utils/route_args';

export const UpdatePackageServiceArgs = routeArgs({ service: arg.value<GetPackageService[]>() });
