import { f, model } from '../../utils/model';

/** A commission plan as the agency's record carries it. */
export const Commission = model('Commission', { title: f.text, commission: f.num, commissionType: f.num, isActive: f.truth });
export type Commission = InstanceType<typeof Commission>;
