import { lazyBindings } from '../../../platform/registry';
import { AddProviderCommissionController } from '../controller/add_provider_commission_controller';

export const AddProviderCommissionBinding = lazyBindings(AddProviderCommissionController);
