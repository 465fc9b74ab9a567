import { lazyBindings } from '../../../platform/registry';
import { UpdateProviderCommissionController } from '../controller/update_provider_commission_controller';

export const UpdateProviderCommissionBinding = lazyBindings(UpdateProviderCommissionController);
