import type { LoadedPage } from '../../platform/navigator';
import { ProviderRegistrationInfoBinding } from './binding/provider_registration_info_binding';
import { ProviderRegistrationInfoScreen } from './view/provider_registration_info_screen';

export const page = (): LoadedPage => ({ screen: ProviderRegistrationInfoScreen, binding: new ProviderRegistrationInfoBinding() });
