import { model, statusFields } from '../../utils/model';

export const CreateAddOnServiceModel = model('CreateAddOnServiceModel', { ...statusFields });
export type CreateAddOnServiceModel = InstanceType<typeof CreateAddOnServiceModel>;
