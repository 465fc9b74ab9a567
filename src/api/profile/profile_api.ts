// The agency's profile, plans, profile save, identity documents and account deletion.
import { ApiRoad, type CallResult, type CallSite, type FilePart } from '../../utils/api_road';
import { pushTokenMask } from '../common/masks';
import { StatusMessageModel } from '../common/status_message_model';
import { EditAgencyProfileModel } from './edit_agency_profile_model';
import { FetchCommissionByAgencyModel } from './fetch_commission_by_agency_model';
import { GetAgencyProfileModel } from './get_agency_profile_model';

export function fetchAgencyProfile(site: CallSite, agencyId: string | undefined): Promise<CallResult<GetAgencyProfileModel>> {
  return ApiRoad.call({
    logName: 'Get Agency Profile',
    ...site,
    method: 'GET',
    path: 'api/agency/fetchAgencyProfile',
    query: [['agencyId', agencyId]],
    decode: GetAgencyProfileModel.fromJson,
  });
}

/** The agency plans (sign-up form and profile editor). */
export function fetchCommissionByAgency(site: CallSite): Promise<CallResult<FetchCommissionByAgencyModel>> {
  return ApiRoad.call({
    logName: 'Fetch Commission By Agency',
    ...site,
    method: 'GET',
    path: 'api/agency/agencyCommission/fetchCommissionByAgency',
    decode: FetchCommissionByAgencyModel.fromJson,
  });
}

/** The profile save: the form's texts in their order, then the picture when one was picked. */
export function modifyAgencyProfile(
  site: CallSite,
  agencyId: string | undefined,
  fields: [string, string][],
  profileImage: File | undefined,
): Promise<CallResult<EditAgencyProfileModel>> {
  return ApiRoad.multipart({
    logName: 'Edit Agency Profile',
    ...site,
    method: 'PATCH',
    path: 'api/agency/modifyAgencyProfile',
    query: [['agencyId', agencyId]],
    fields,
    files: profileImage ? [{ field: 'profileImage', file: profileImage }] : [],
    decode: EditAgencyProfileModel.fromJson,
    masks: pushTokenMask,
  });
}

export function inactivateAgency(site: CallSite, agencyId: string | undefined): Promise<CallResult<StatusMessageModel>> {
  return ApiRoad.call({
    logName: 'Delete Customer Profile',
    ...site,
    method: 'DELETE',
    path: 'api/agency/inactivateAgency',
    query: [['agencyId', agencyId]],
    decode: StatusMessageModel.fromJson,
  });
}

function documentFile(image: Blob | null): FilePart[] {
  return [{ field: 'documentId', file: image }];
}

/** Adds a document of a type; it waits for review. */
export function verifyIdProofWithPending(
  site: CallSite,
  agencyId: string,
  image: Blob | null,
  documentType: string,
): Promise<CallResult<StatusMessageModel>> {
  return ApiRoad.multipart({
    logName: 'Verify ID Proof',
    ...site,
    method: 'PATCH',
    path: 'api/agency/verifyIdProofWithPending',
    query: [['agencyId', agencyId]],
    fields: [['documentType', documentType]],
    files: documentFile(image),
    decode: StatusMessageModel.fromJson,
  });
}

/** Replaces a pending document. */
export function findAndEditIdProofDocument(
  site: CallSite,
  q: { agencyId: string; proofId: string; documentType: string; image: Blob | null },
): Promise<CallResult<StatusMessageModel>> {
  return ApiRoad.multipart({
    logName: 'Edit ID proof',
    ...site,
    method: 'PATCH',
    path: 'api/agency/findAndEditIdProofDocument',
    query: [
      ['agencyId', q.agencyId],
      ['identityProofId', q.proofId],
    ],
    fields: [['documentType', q.documentType]],
    files: documentFile(q.image),
    decode: StatusMessageModel.fromJson,
  });
}

export function deleteDocumentById(site: CallSite, agencyId: string, proofId: string): Promise<CallResult<StatusMessageModel>> {
  return ApiRoad.call({
    logName: 'Delete ID Proof',
    ...site,
    method: 'DELETE',
    path: 'api/agency/deleteDocumentById',
    query: [
      ['agencyId', agencyId],
      ['identityProofId', proofId],
    ],
    decode: StatusMessageModel.fromJson,
  });
}
