import { f, model, statusFields } from '../../utils/model';

/** A complaint or suggestion as stored. */
export const ComplaintSuggestion = model('ComplaintSuggestion', {
  provider: f.text,
  appointmentId: f.text,
  details: f.text,
  contact: f.text,
  image: f.text,
  person: f.num,
  status: f.whole,
  type: f.whole,
  date: f.text,
  solveDate: f.text,
  _id: f.text,
  createdAt: f.text,
  updatedAt: f.text,
});
export type ComplaintSuggestion = InstanceType<typeof ComplaintSuggestion>;

export const RaiseComplainModel = model('RaiseComplainModel', { ...statusFields, complaintSuggestion: f.obj(ComplaintSuggestion) });
export type RaiseComplainModel = InstanceType<typeof RaiseComplainModel>;
