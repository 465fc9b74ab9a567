import { AllowCity } from '../../api/profile/get_agency_profile_model';
import { arg, routeArgs } from '../../utils/route_args';

/** "/allowCities": the cities the agency serves now. */
export const AllowCitiesArgs = routeArgs({ allowCities: arg.instances(AllowCity) });
