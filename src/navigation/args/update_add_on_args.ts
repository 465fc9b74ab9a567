import { GetAddOnService } from '../../api/catalogue/get_add_on_service_model';
import { Num } from '../../utils/num';
import { arg, routeArgs } from '../../utils/route_args';

/** The add-on as the list holds it, in the order the edit form reads it. */
export const UpdateAddOnArgs = routeArgs({
  addOnServiceName: arg.text,
  price: arg.instance(Num),
  image: arg.text,
  isActive: arg.value<boolean>(),
  service: arg.instance(GetAddOnService),
  _id: arg.text,
  serviceId: arg.text,
});
