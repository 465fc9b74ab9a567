// The agency's providers: the provider road (code, approved agencies, join request, the agency's own add),
// the roster, block toggle, profile edits, join requests and commission plans.
import { ApiRoad, LogStyles, type CallResult, type CallSite, type FilePart } from '../../utils/api_road';
import { passwordAndTokenMasks } from '../common/masks';
import { StatusMessageModel } from '../common/status_message_model';
import { GetAgencyListModel } from './get_agency_list_model';
import { ProviderRequestModel } from './provider_request_model';
import { AddProviderCommissionModel, HandleActiveCommissionModel, UpdateProviderCommissionModel } from './provider_commission_models';
import { BlockProviderByAgencyModel, GetAgencyWiseProviderModel, UpdateProviderByAgencyModel } from './provider_list_models';
import { GetProviderRequestModel, HandleProviderRequestModel } from './provider_request_models';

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

export interface PageQuery {
  agencyId: string;
  start: string;
  limit: string;
}

export function getAgencyWiseProviders(site: CallSite, q: PageQuery): Promise<CallResult<GetAgencyWiseProviderModel>> {
  return ApiRoad.call({
    logName: 'Get Agency Wise Provider',
    ...site,
    method: 'GET',
    path: 'api/agency/provider/getAgencyWiseProviders',
    query: [
      ['agencyId', q.agencyId],
      ['start', q.start],
      ['limit', q.limit],
    ],
    decode: GetAgencyWiseProviderModel.fromJson,
  });
}

/** Flips the provider's blocked state: the same call blocks and unblocks. */
export function toggleProviderStatusByAgency(
  site: CallSite,
  q: { agencyId: string; providerId: string },
): Promise<CallResult<BlockProviderByAgencyModel>> {
  return ApiRoad.call({
    logName: 'Block Provider By Agency',
    ...site,
    method: 'PATCH',
    path: 'api/agency/provider/toggleProviderStatusByAgency',
    query: [
      ['agencyId', q.agencyId],
      ['providerId', q.providerId],
    ],
    decode: BlockProviderByAgencyModel.fromJson,
  });
}

/** The profile form: text fields first, then the new picture when one was picked. */
export function updateProviderProfileByAgency(
  site: CallSite,
  fields: readonly (readonly [string, string])[],
  files: readonly FilePart[],
): Promise<CallResult<UpdateProviderByAgencyModel>> {
  return ApiRoad.multipart({
    logName: 'Update Provider By Agency',
    ...site,
    method: 'PATCH',
    path: 'api/agency/provider/updateProviderProfileByAgency',
    fields,
    files,
    decode: UpdateProviderByAgencyModel.fromJson,
  });
}

export function getProviderRequestsByAgency(
  site: CallSite,
  q: PageQuery & { status: string },
): Promise<CallResult<GetProviderRequestModel>> {
  return ApiRoad.call({
    logName: 'Get Provider Request By Agency',
    ...site,
    method: 'GET',
    path: 'api/agency/provider/getProviderRequestsByAgency',
    query: [
      ['agencyId', q.agencyId],
      ['status', q.status],
      ['start', q.start],
      ['limit', q.limit],
    ],
    decode: GetProviderRequestModel.fromJson,
  });
}

export interface HandleRequestQuery {
  agencyId: string;
  requestId: string;
  /** "2" accept, "3" decline. */
  status: string;
  /** Sent only when accepting a request that carries no plan. */
  plan?: { commission: string; commissionType: string };
  /** Sent only when declining. */
  reason?: string;
}

export function handleProviderRequestByAgency(site: CallSite, q: HandleRequestQuery): Promise<CallResult<HandleProviderRequestModel>> {
  const query: [string, string][] = [
    ['agencyId', q.agencyId],
    ['requestId', q.requestId],
    ['status', q.status],
  ];
  if (q.status === '2' && q.plan) query.push(['commission', q.plan.commission], ['commissionType', q.plan.commissionType]);
  if (q.status === '3') query.push(['reason', q.reason ?? '']);
  return ApiRoad.call({
    logName: 'Handle Provider Request',
    ...site,
    method: 'PATCH',
    path: 'api/agency/provider/handleProviderRequestByAgency',
    query,
    decode: HandleProviderRequestModel.fromJson,
  });
}

/** Switches a plan active or inactive; the server flips it and answers the new state. */
export function handleActiveCommission(
  site: CallSite,
  q: { agencyId: string; providerCommissionId: string },
): Promise<CallResult<HandleActiveCommissionModel>> {
  return ApiRoad.call({
    logName: 'Handle Active Provider Commission',
    ...site,
    method: 'PATCH',
    path: 'api/agency/providerCommission/handleActiveCommission',
    query: [
      ['agencyId', q.agencyId],
      ['providerCommissionId', q.providerCommissionId],
    ],
    decode: HandleActiveCommissionModel.fromJson,
  });
}

export interface PlanBody {
  agencyId: string;
  title: string;
  commission: string;
  commissionType: string;
}

export function recordCommission(site: CallSite, body: PlanBody): Promise<CallResult<AddProviderCommissionModel>> {
  return ApiRoad.call({
    logName: 'Add Provider Commission',
    ...site,
    method: 'POST',
    path: 'api/agency/providerCommission/recordCommission',
    body: { agencyId: body.agencyId, title: body.title, commission: body.commission, commissionType: body.commissionType },
    decode: AddProviderCommissionModel.fromJson,
    style: LogStyles.commission(),
  });
}

export function modifyCommission(
  site: CallSite,
  body: PlanBody & { providerCommissionId: string },
): Promise<CallResult<UpdateProviderCommissionModel>> {
  return ApiRoad.call({
    logName: 'Update Provider Commission',
    ...site,
    method: 'PATCH',
    path: 'api/agency/providerCommission/modifyCommission',
    body: {
      agencyId: body.agencyId,
      providerCommissionId: body.providerCommissionId,
      title: body.title,
      commission: body.commission,
      commissionType: body.commissionType,
    },
    decode: UpdateProviderCommissionModel.fromJson,
    style: LogStyles.commission(),
  });
}
