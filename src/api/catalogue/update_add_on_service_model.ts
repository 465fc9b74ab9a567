import { model, statusFields } from '../../utils/model';

export const UpdateAddOnServiceModel = model('UpdateAddOnServiceModel', { ...statusFields });
export type UpdateAddOnServiceModel = InstanceType<typeof UpdateAddOnServiceModel>;
