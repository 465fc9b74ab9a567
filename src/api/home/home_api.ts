// The home tab's figures, providers, top services and quarterly earnings of one agency.
import { ApiRoad, type CallResult, type CallSite } from '../../utils/api_road';
import { GetAgencyHomeModel } from './get_agency_home_model';
import { GetQuarterlyAgencyEarningsModel } from './get_quarterly_agency_earnings_model';
import { GetRecentlyOnlineProviderModel } from './get_recently_online_provider_model';
import { GetTopServiceForAgencyModel } from './get_top_service_for_agency_model';
import { LoadProviderForAgencyModel } from './load_provider_for_agency_model';

function agencyGet<M>(site: CallSite, logName: string, path: string, agencyId: string | undefined, decode: (j: unknown) => M) {
  return ApiRoad.call({ logName, ...site, method: 'GET', path, query: { agencyId }, decode });
}

export function agencyHome(site: CallSite, agencyId: string | undefined): Promise<CallResult<GetAgencyHomeModel>> {
  return agencyGet(site, 'Get Agency Home', 'api/agency/agencyHome', agencyId, GetAgencyHomeModel.fromJson);
}

export function loadProvidersForAgency(site: CallSite, agencyId: string | undefined): Promise<CallResult<LoadProviderForAgencyModel>> {
  return agencyGet(
    site,
    'Load Provider For Agency',
    'api/agency/provider/loadProvidersForAgency',
    agencyId,
    LoadProviderForAgencyModel.fromJson,
  );
}

export function getTopFourServicesForAgency(
  site: CallSite,
  agencyId: string | undefined,
): Promise<CallResult<GetTopServiceForAgencyModel>> {
  return agencyGet(
    site,
    'Get Top Service For Agency',
    'api/agency/service/getTopFourServicesForAgency',
    agencyId,
    GetTopServiceForAgencyModel.fromJson,
  );
}

export function getOnlineProvidersForAgency(
  site: CallSite,
  agencyId: string | undefined,
): Promise<CallResult<GetRecentlyOnlineProviderModel>> {
  return agencyGet(
    site,
    'Get Recently Online Provider',
    'api/agency/provider/getOnlineProvidersForAgency',
    agencyId,
    GetRecentlyOnlineProviderModel.fromJson,
  );
}

export function quarterlyAgencyEarnings(
  site: CallSite,
  agencyId: string | undefined,
): Promise<CallResult<GetQuarterlyAgencyEarningsModel>> {
  return agencyGet(
    site,
    'Get Quarterly Agency Earnings',
    'api/agency/quarterlyAgencyEarnings',
    agencyId,
    GetQuarterlyAgencyEarningsModel.fromJson,
  );
}
