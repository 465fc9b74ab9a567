import type { AllowCity } from '../../profile_screen/model/get_agency_profile_model';
import { arg, routeArgs } from '../../../utils/route_args';

/** The profile's served cities (absent when the profile has not loaded). */
export const AllowCitiesArgs = routeArgs({ allowCities: arg.value<AllowCity[]>() });
