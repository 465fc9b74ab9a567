import { f, model, statusFields } from '../../utils/model';
import { packageFields, packageServiceFields } from './get_package_info_model';

export const UpdatePackageService = model('UpdatePackageService', packageServiceFields);
export type UpdatePackageService = InstanceType<typeof UpdatePackageService>;

export const UpdatePackageData = model('UpdatePackageData', { ...packageFields, service: f.optionalList(UpdatePackageService) });
export type UpdatePackageData = InstanceType<typeof UpdatePackageData>;

export const UpdatePackageModel = model('UpdatePackageModel', { ...statusFields, data: f.obj(UpdatePackageData) });
export type UpdatePackageModel = InstanceType<typeof UpdatePackageModel>;
