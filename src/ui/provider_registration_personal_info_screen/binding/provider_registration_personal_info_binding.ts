import { lazyBindings } from '../../../platform/registry';
import { ProviderRegistrationPersonalInfoController } from '../controller/provider_registration_personal_info_controller';

export const ProviderRegistrationPersonalInfoBinding = lazyBindings(ProviderRegistrationPersonalInfoController);
