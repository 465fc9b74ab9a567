import { lazyBindings } from '../../../platform/registry';
import { ProviderRegistrationImageController } from '../controller/provider_registration_image_controller';

export const ProviderRegistrationImageBinding = lazyBindings(ProviderRegistrationImageController);
