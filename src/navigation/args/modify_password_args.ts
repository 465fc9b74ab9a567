import { arg, routeArgs } from '../../utils/route_args';

/** "/modifyPassword": the address whose password is changed. */
export const ModifyPasswordArgs = routeArgs({ email: arg.text });
