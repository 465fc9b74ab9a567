import { providerJoinSlots } from '../../utils/provider_join_slots';
import { arg, routeArgs } from '../../utils/route_args';

/** "/providerRegistrationVerification": the sign-up form's provider values. */
export const ProviderRegistrationVerificationArgs = routeArgs({ ...providerJoinSlots, mobileNumber: arg.text, password: arg.text });
