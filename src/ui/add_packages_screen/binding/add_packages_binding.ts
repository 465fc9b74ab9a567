import { lazyBindings } from '../../../platform/registry';
import { AddPackagesController } from '../controller/add_packages_controller';

export const AddPackagesBinding = lazyBindings(AddPackagesController);
