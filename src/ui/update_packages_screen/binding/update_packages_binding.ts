import { lazyBindings } from '../../../platform/registry';
import { UpdatePackagesController } from '../controller/update_packages_controller';

export const UpdatePackagesBinding = lazyBindings(UpdatePackagesController);
