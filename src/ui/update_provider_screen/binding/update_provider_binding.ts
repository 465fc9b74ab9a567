import { lazyBindings } from '../../../platform/registry';
import { UpdateProviderController } from '../controller/update_provider_controller';

export const UpdateProviderBinding = lazyBindings(UpdateProviderController);
