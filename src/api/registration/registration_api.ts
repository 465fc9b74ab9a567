// The agency's sign-up road: the e-mail check, the sign-up code, the plans, the request and its approval.
import { ApiRoad, type CallResult, type CallSite, type FilePart } from '../../utils/api_road';
import { passwordAndTokenMasks } from '../common/masks';
import { StatusMessageModel } from '../common/status_message_model';
import { FetchProviderCommissionModel } from './fetch_provider_commission_model';
import { GetAgencyRequestStatusModel } from './get_agency_request_status_model';
import { InitiateRequestByAgencyModel } from './initiate_request_by_agency_model';
import { ValidateAgencyExistenceModel } from './validate_agency_existence_model';

export function validateAgencyExistence(site: CallSite, email: string): Promise<CallResult<ValidateAgencyExistenceModel>> {
  return ApiRoad.call({
    logName: 'Get Validate Agency Existence',
    ...site,
    method: 'GET',
    path: 'api/agency/validateAgencyExistence',
    query: [['email', email]],
    decode: ValidateAgencyExistenceModel.fromJson,
  });
}

/** Mails the agency's sign-up code. */
export function generateOtpForLogin(site: CallSite, email: string): Promise<CallResult<StatusMessageModel>> {
  return ApiRoad.call({
    logName: 'Generate Otp For Login',
    ...site,
    method: 'POST',
    path: 'api/agency/otp/login/generate-otp',
    body: { email },
    decode: StatusMessageModel.fromJson,
    toastError: true,
  });
}

/** The provider plans of one agency. */
export function fetchProviderCommission(site: CallSite, agencyId: string): Promise<CallResult<FetchProviderCommissionModel>> {
  return ApiRoad.call({
    logName: 'Fetch Commission Provider',
    ...site,
    method: 'GET',
    path: 'api/agency/providerCommission/fetchProviderCommission',
    // A browser cannot send a body with GET: the agency travels in the query, the log shows the body.
    query: [['agencyId', agencyId]],
    bodyForLog: { agencyId },
    decode: FetchProviderCommissionModel.fromJson,
  });
}

/** The sign-up request: the form's texts in their order, then the picture. */
export function initiateRequestByAgency(
  site: CallSite,
  fields: [string, string][],
  profileImage: File | undefined,
): Promise<CallResult<InitiateRequestByAgencyModel>> {
  return ApiRoad.multipart({
    logName: 'Initiate Request By Agency',
    ...site,
    method: 'POST',
    path: 'api/agency/initiateRequestByAgency',
    fields,
    files: [{ field: 'profileImage', file: profileImage } satisfies FilePart],
    masks: passwordAndTokenMasks,
    decode: InitiateRequestByAgencyModel.fromJson,
  });
}

/** The server finds a pending sign-up by its request id, a signed-in agency by its own id. */
export function checkAgencyRequestApproval(site: CallSite, id: string | undefined): Promise<CallResult<GetAgencyRequestStatusModel>> {
  return ApiRoad.call({
    logName: 'Get Agency Request Status',
    ...site,
    method: 'GET',
    path: 'api/agency/checkAgencyRequestApproval',
    query: [['agencyId', id]],
    decode: GetAgencyRequestStatusModel.fromJson,
  });
}
