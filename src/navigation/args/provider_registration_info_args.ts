import { providerJoinSlots } from '../../utils/provider_join_slots';
import { arg, routeArgs } from '../../utils/route_args';

/** "/providerRegistrationInfo": adds the picture, the gender and the experience. */
export const ProviderRegistrationInfoArgs = routeArgs({
  ...providerJoinSlots,
  password: arg.text,
  selectImageFile: arg.file,
  genderName: arg.text,
  experience: arg.text,
  mobileNumber: arg.text,
  isProviderRequest: arg.flag,
  /** The phone number's country as picked in the form; absent: the app's country. */
  countryCode: arg.text,
});
