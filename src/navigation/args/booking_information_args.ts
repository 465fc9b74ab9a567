import { arg, routeArgs } from '../../utils/route_args';

/** "/bookingInformation": the booking, and its approval state (1 offers Accept and Decline; 0 from the booking list). */
export const BookingInformationArgs = routeArgs({ bookingId: arg.text, agencyApproval: arg.number });
