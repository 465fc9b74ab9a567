import { lazyBindings } from '../../../platform/registry';
import { ProviderCommissionController } from '../controller/provider_commission_controller';

export const ProviderCommissionBinding = lazyBindings(ProviderCommissionController);
