import { Num } from '../../utils/num';
import { arg, routeArgs } from '../../utils/route_args';

/**
 * "/updateProvider": the provider's current profile, as the roster card hands it on. The last slot
 * is the number's country, so that a save keeps it unless the user picks another.
 */
export const UpdateProviderArgs = routeArgs({
  profileImage: arg.text,
  name: arg.text,
  email: arg.text,
  mobileNumber: arg.text,
  gender: arg.text,
  country: arg.text,
  commission: arg.instance(Num),
  commissionType: arg.instance(Num),
  experience: arg.instance(Num),
  yourSelf: arg.text,
  serviceSummary: arg.text,
  workHistory: arg.text,
  providerId: arg.text,
  countryCode: arg.text,
});
