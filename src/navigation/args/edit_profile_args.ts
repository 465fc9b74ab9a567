import { ProfileService } from '../../api/profile/get_agency_profile_model';
import { arg, routeArgs } from '../../utils/route_args';

/** "/editProfile": the agency's current values, as the profile tab fetched them. */
export const EditProfileArgs = routeArgs({
  firstName: arg.text,
  lastName: arg.text,
  userName: arg.text,
  profileImage: arg.text,
  email: arg.text,
  mobileNumber: arg.text,
  country: arg.text,
  commission: arg.num,
  commissionType: arg.num,
  service: arg.instances(ProfileService),
  language: arg.textList,
  designation: arg.text,
  yourSelf: arg.text,
  expertise: arg.textList,
});
