import { lazyBindings } from '../../../platform/registry';
import { AssignProviderController } from '../controller/assign_provider_controller';

export const AssignProviderBinding = lazyBindings(AssignProviderController);
