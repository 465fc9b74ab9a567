import { arg, routeArgs } from '../../utils/route_args';

/** "/verificationPassword": the address the reset code went to. */
export const PasswordVerificationArgs = routeArgs({ email: arg.text });
