import { lazyBindings } from '../../../platform/registry';
import { ProviderRegistrationInfoController } from '../controller/provider_registration_info_controller';

export const ProviderRegistrationInfoBinding = lazyBindings(ProviderRegistrationInfoController);
