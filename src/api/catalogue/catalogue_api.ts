// The agency's services, add-ons, packages and allowed cities.
import { ApiRoad, LogStyles, type CallResult, type CallSite } from '../../utils/api_road';
import { GetAgencyWiseServiceModel } from './get_agency_wise_service_model';

/** The services the agency offers; logged under "Get All Service". */
export function getAgencyWiseServices(site: CallSite, agencyId: string): Promise<CallResult<GetAgencyWiseServiceModel>> {
  return ApiRoad.call({
    logName: 'Get All Service',
    ...site,
    method: 'GET',
    path: 'api/agency/service/getAgencyWiseServices',
    query: [['agencyId', agencyId]],
    decode: GetAgencyWiseServiceModel.fromJson,
    style: LogStyles.serviceList(),
  });
}
