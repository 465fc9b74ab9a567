import { lazyBindings } from '../../../platform/registry';
import { PackagesController } from '../controller/packages_controller';

export const PackagesBinding = lazyBindings(PackagesController);
