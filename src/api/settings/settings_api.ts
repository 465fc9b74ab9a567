// What the app learns at start: the device's country (public IP service) and the server's settings.
import { ApiRoad, LogStyles, type CallResult, type CallSite } from '../../utils/api_road';
import { AppConfig } from '../../utils/config';
import { GetCountryModel } from './get_country_model';
import { GetSettingModel } from './get_setting_model';

/** The public IP-geolocation service; an error also shows as a toast. */
export function getCountry(site: CallSite): Promise<CallResult<GetCountryModel>> {
  return ApiRoad.call({
    logName: 'Get Country',
    ...site,
    method: 'GET',
    path: '',
    absoluteUrl: `${AppConfig.ipLookupUrl}/json`,
    // a third-party look-up gets a short time-out of its own
    timeoutMs: AppConfig.ipLookupTimeoutMs,
    headers: 'contentTypeOnly',
    decode: GetCountryModel.fromJson,
    style: LogStyles.standard(' Api Call Successful'),
    toastError: true,
  });
}

/** The reply carries keys the app never uses, so it stays out of the log. */
export function retriveAgencySetting(site: CallSite): Promise<CallResult<GetSettingModel>> {
  return ApiRoad.call({
    logName: 'Get Setting',
    ...site,
    method: 'GET',
    path: 'api/agency/setting/retriveAgencySetting',
    decode: GetSettingModel.fromJson,
    logResponse: false,
  });
}
