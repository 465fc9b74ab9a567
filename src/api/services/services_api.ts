// The service catalogue an agency picks its services from.
import { ApiRoad, LogStyles, type CallResult, type CallSite } from '../../utils/api_road';
import { GetAllServiceModel } from './get_all_service_model';

/** The services for the agency (empty during sign-up). */
export function loadServiceData(site: CallSite & { quiet?: boolean }, agencyId: string): Promise<CallResult<GetAllServiceModel>> {
  return ApiRoad.call({
    logName: 'Get All Service',
    ...site,
    method: 'GET',
    path: 'api/agency/service/loadServiceData',
    query: [['agencyId', agencyId]],
    decode: GetAllServiceModel.fromJson,
    style: LogStyles.serviceList(),
  });
}
