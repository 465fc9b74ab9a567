import { f, model, statusFields } from '../../utils/model';
import { complaintFields } from './get_complain_model';

/** A complaint or suggestion as stored. */
export const ComplaintSuggestion = model('ComplaintSuggestion', complaintFields);
export type ComplaintSuggestion = InstanceType<typeof ComplaintSuggestion>;

export const RaiseComplainModel = model('RaiseComplainModel', { ...statusFields, complaintSuggestion: f.obj(ComplaintSuggestion) });
export type RaiseComplainModel = InstanceType<typeof RaiseComplainModel>;
