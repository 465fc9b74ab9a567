// The public city service (no key, no envelope).
import { ApiRoad, LogStyles, type CallResult, type CallSite } from '../../utils/api_road';
import { AppConfig } from '../../utils/config';
import { GetAllCitiesModel } from './get_all_cities_model';

/** The cities of the world with their countries. */
export function getAllCities(site: CallSite): Promise<CallResult<GetAllCitiesModel>> {
  return ApiRoad.call({
    logName: 'Get All Cities',
    ...site,
    method: 'GET',
    path: '',
    absoluteUrl: `${AppConfig.citiesUrl}/api/v0.1/countries/population/cities`,
    headers: 'none',
    style: LogStyles.cities(),
    decode: GetAllCitiesModel.fromJson,
  });
}
