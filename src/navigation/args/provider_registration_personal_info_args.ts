import { providerJoinSlots } from '../../utils/provider_join_slots';
import { arg, routeArgs } from '../../utils/route_args';

/** "/providerRegistrationPersonalInfo": the code step's values and which road this is. */
export const ProviderRegistrationPersonalInfoArgs = routeArgs({
  ...providerJoinSlots,
  mobileNumber: arg.text,
  password: arg.text,
  isProviderRequest: arg.flag,
  /** The phone number's country as picked in the form; absent: the app's country. */
  countryCode: arg.text,
});
