import type { LoadedPage } from '../../platform/navigator';
import { ProviderRegistrationPersonalInfoBinding } from './binding/provider_registration_personal_info_binding';
import { ProviderRegistrationPersonalInfoScreen } from './view/provider_registration_personal_info_screen';

export const page = (): LoadedPage => ({
  screen: ProviderRegistrationPersonalInfoScreen,
  binding: new ProviderRegistrationPersonalInfoBinding(),
});
