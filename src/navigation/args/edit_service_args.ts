import { ProfileService } from '../../api/profile/get_agency_profile_model';
import { arg, routeArgs } from '../../utils/route_args';

/** "/editService": the profile's own services, the editor's starting choice. */
export const EditServiceArgs = routeArgs({ services: arg.instances(ProfileService) });
