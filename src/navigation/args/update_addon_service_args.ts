/*
 * Declares the argument list of "/updateAddonService": an add-on service object and a service id.
 */
import { GetAddOnService } from '../../api/catalogue/get_add_on_service_model';
import { arg, routeArgs } from '../../utils/route_args';

export const UpdateAddonServiceArgs = routeArgs({ service: arg.instance(GetAddOnService), serviceId: arg.text });
