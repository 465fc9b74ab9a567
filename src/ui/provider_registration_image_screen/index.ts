import type { LoadedPage } from '../../platform/navigator';
import { ProviderRegistrationImageBinding } from './binding/provider_registration_image_binding';
import { ProviderRegistrationImageScreen } from './view/provider_registration_image_screen';

export const page = (): LoadedPage => ({ screen: ProviderRegistrationImageScreen, binding: new ProviderRegistrationImageBinding() });
