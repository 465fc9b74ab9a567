import { model, statusFields } from '../../utils/model';

export const DeleteAddOnServiceModel = model('DeleteAddOnServiceModel', { ...statusFields });
export type DeleteAddOnServiceModel = InstanceType<typeof DeleteAddOnServiceModel>;
