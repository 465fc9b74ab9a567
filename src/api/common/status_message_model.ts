import { model, statusFields } from '../../utils/model';

/** The bare reply of an action (codes, documents, deletions, password change): `status` and `message`. */
export const StatusMessageModel = model('StatusMessageModel', statusFields);
export type StatusMessageModel = InstanceType<typeof StatusMessageModel>;
