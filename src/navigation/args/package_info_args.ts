/*
 * Declares the argument list of "/packagesInfo": the id of one package.
 */
import { arg, routeArgs } from '../../utils/route_args';

export const PackageInfoArgs = routeArgs({ packageId: arg.text });
