import { arg, routeArgs } from '../../utils/route_args';

/** Both demo call screens: the other party's name and a full image address. */
export const FakeCallArgs = routeArgs({ name: arg.text, image: arg.text });

/** The name the demo screens show when none is given. */
export const DEMO_CALLER_NAME = 'Olivia Bennett';
