import { arg, routeArgs } from '../../utils/route_args';

/** "/assignProvider": the booking to give to a provider. */
export const AssignProviderArgs = routeArgs({ bookingId: arg.text });
