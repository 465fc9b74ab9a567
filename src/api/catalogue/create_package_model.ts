import { f, model, statusFields } from '../../utils/model';
import { packageFields } from './get_package_info_model';

// The create reply names each service by its id and price only.
export const CreatePackageService = model('CreatePackageService', { serviceId: f.text, price: f.num, _id: f.text });
export type CreatePackageService = InstanceType<typeof CreatePackageService>;

export const CreatePackageData = model('CreatePackageData', { ...packageFields, service: f.optionalList(CreatePackageService) });
export type CreatePackageData = InstanceType<typeof CreatePackageData>;

export const CreatePackageModel = model('CreatePackageModel', { ...statusFields, data: f.obj(CreatePackageData) });
export type CreatePackageModel = InstanceType<typeof CreatePackageModel>;
