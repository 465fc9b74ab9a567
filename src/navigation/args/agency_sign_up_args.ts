/*
 * Declares the values that two steps of the agency sign-up share, one named slot for each.
 */
import { arg, routeArgs, type ArgKind } from '../../utils/route_args';

/**
 * "/agencyRegistrationVerification" and, handed on as it came, "/agencyRegistrationMoreInfo":
 * the sign-up form's values.
 */
export const AgencySignUpArgs = routeArgs({
  firstName: arg.text,
  lastName: arg.text,
  userName: arg.text,
  email: arg.text,
  mobileNumber: arg.text,
  selectedRole: arg.text,
  selectedCommission: arg.text,
  selectedCommissionType: arg.text,
  servicesData: arg.instance(Map) as ArgKind<Map<string, string> | undefined>,
  rePassword: arg.text,
  selectImageFile: arg.file,
});
/**
 * The type of a list that did decode: `NonNullable` takes away the empty result `decode` may give.
 */
export type AgencySignUpValues = NonNullable<ReturnType<typeof AgencySignUpArgs.decode>>;
