import { f, model, statusFields } from '../../utils/model';

export const QuarterEarning = model('QuarterEarning', { quarter: f.text, total: f.num });
export type QuarterEarning = InstanceType<typeof QuarterEarning>;

/** `data` stays absent when the reply has no list (the chart tells "no list" from "an empty one"). */
export const GetQuarterlyAgencyEarningsModel = model('GetQuarterlyAgencyEarningsModel', {
  ...statusFields,
  data: f.optionalList(QuarterEarning),
});
export type GetQuarterlyAgencyEarningsModel = InstanceType<typeof GetQuarterlyAgencyEarningsModel>;
