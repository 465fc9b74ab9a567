import { f, model, statusFields } from '../../utils/model';

/** A complaint or suggestion as the server stores it: the history's rows and the raise reply. */
export const complaintFields = {
  _id: f.text,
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
  createdAt: f.text,
  updatedAt: f.text,
} as const;

/** One row of the help-desk history. */
export const GetComplainData = model('GetComplainData', complaintFields);
export type GetComplainData = InstanceType<typeof GetComplainData>;

export const GetComplainModel = model('GetComplainModel', { ...statusFields, data: f.optionalList(GetComplainData) });
export type GetComplainModel = InstanceType<typeof GetComplainModel>;
