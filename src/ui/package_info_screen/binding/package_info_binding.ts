import { lazyBindings } from '../../../platform/registry';
import { PackageInfoController } from '../controller/package_info_controller';

export const PackageInfoBinding = lazyBindings(PackageInfoController);
