// The provider road: the provider's code, the approved agencies, the join request and the agency's own add.
import { ApiRoad, type CallResult, type CallSite, type FilePart } from '../../utils/api_road';
import { passwordAndTokenMasks } from '../common/masks';
import { StatusMessageModel } from '../common/status_message_model';
import { GetAgencyListModel } from './get_agency_list_model';
import { ProviderRequestModel } from './provider_request_model';

/** Mails the provider's sign-up code (the provider's own code endpoint). */
export function generateOtpForProviderLogin(site: CallSite, email: string): Promise<CallResult<StatusMessageModel>> {
  return ApiRoad.call({
    logName: 'Generate Otp For Provider Login',
    ...site,
    method: 'POST',
    path: 'api/provider/otp/generateOtpForlogin',
    body: { email },
    decode: StatusMessageModel.fromJson,
    toastError: true,
  });
}

/** The records may carry more than the picker needs; the reply stays out of the log. */
export function fetchApprovedAgenciesForProvider(site: CallSite): Promise<CallResult<GetAgencyListModel>> {
  return ApiRoad.call({
    logName: 'Get Agency List',
    ...site,
    method: 'GET',
    path: 'api/provider/providerRequest/fetchApprovedAgenciesForProvider',
    logResponse: false,
    decode: GetAgencyListModel.fromJson,
  });
}

/** The wizard's texts carry a password: neither the body nor the reply is logged. */
function wizardForm<M>(
  site: CallSite,
  logName: string,
  path: string,
  fields: [string, string][],
  files: FilePart[],
  decode: (j: unknown) => M,
) {
  return ApiRoad.multipart({
    logName,
    ...site,
    method: 'POST',
    path,
    fields,
    files,
    masks: passwordAndTokenMasks,
    logBody: false,
    logResponse: false,
    decode,
  });
}

/** The agency adds a provider of its own. */
export function registerProviderByAgency(
  site: CallSite,
  fields: [string, string][],
  files: FilePart[],
): Promise<CallResult<StatusMessageModel>> {
  return wizardForm(
    site,
    'Register Provider By Agency',
    'api/agency/provider/registerProviderByAgency',
    fields,
    files,
    StatusMessageModel.fromJson,
  );
}

/** A provider asks to join an agency. */
export function createProviderRequest(
  site: CallSite,
  fields: [string, string][],
  files: FilePart[],
): Promise<CallResult<ProviderRequestModel>> {
  return wizardForm(site, 'Provider Request', 'api/provider/providerRequest/createRequest', fields, files, ProviderRequestModel.fromJson);
}
