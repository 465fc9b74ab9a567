import { f, model, statusFields } from '../../utils/model';

/** One row of the help-desk history. */
export const GetComplainData = model('GetComplainData', {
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
});
export type GetComplainData = InstanceType<typeof GetComplainData>;

export const GetComplainModel = model('GetComplainModel', { ...statusFields, data: f.optionalList(GetComplainData) });
export type GetComplainModel = InstanceType<typeof GetComplainModel>;
