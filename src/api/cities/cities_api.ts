// The public countries-and-cities service: its own address, no headers of ours.
import { ApiRoad, LogStyles, type CallResult, type CallSite } from '../../utils/api_road';
import { AppConfig } from '../../utils/config';
import { GetAllCitiesModel } from './get_all_cities_model';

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
