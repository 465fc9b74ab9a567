import { model, statusFields } from '../../utils/model';

export const DeletePackageModel = model('DeletePackageModel', { ...statusFields });
export type DeletePackageModel = InstanceType<typeof DeletePackageModel>;
