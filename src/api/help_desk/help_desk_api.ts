// Help desk: sending a complaint or a suggestion, and the history of those sent.
import { ApiRoad, type CallResult, type CallSite } from '../../utils/api_road';
import { GetComplainModel } from './get_complain_model';
import { RaiseComplainModel } from './raise_complain_model';

export interface ComplainForm {
  agencyId: string;
  details: string;
  contact: string;
  /** "1" complaint, "2" suggestion. */
  type: string;
  image: File | null;
}

export function submitAgencyConcern(site: CallSite, form: ComplainForm): Promise<CallResult<RaiseComplainModel>> {
  return ApiRoad.multipart({
    logName: 'Raise Complain',
    ...site,
    method: 'POST',
    path: 'api/agency/complaintSuggestion/submitAgencyConcern',
    fields: [
      ['agencyId', form.agencyId],
      ['details', form.details],
      ['contact', form.contact],
      ['type', form.type],
    ],
    files: form.image ? [{ field: 'image', file: form.image }] : [],
    decode: RaiseComplainModel.fromJson,
  });
}

export function retrieveAgencyConcerns(
  site: CallSite,
  q: { agencyId: string; start: string; limit: string },
): Promise<CallResult<GetComplainModel>> {
  return ApiRoad.call({
    logName: 'Get Complain',
    ...site,
    method: 'GET',
    path: 'api/agency/complaintSuggestion/retrieveAgencyConcerns',
    query: [
      ['agencyId', q.agencyId],
      ['start', q.start],
      ['limit', q.limit],
    ],
    decode: GetComplainModel.fromJson,
  });
}
