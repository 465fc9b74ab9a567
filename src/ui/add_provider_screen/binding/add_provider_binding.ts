import { lazyBindings } from '../../../platform/registry';
import { AddProviderController } from '../controller/add_provider_controller';

export const AddProviderBinding = lazyBindings(AddProviderController);
