import type { LoadedPage } from '../../platform/navigator';
import { ProviderRegistrationVerificationBinding } from './binding/provider_registration_verification_binding';
import { ProviderRegistrationVerificationScreen } from './view/provider_registration_verification_screen';

export const page = (): LoadedPage => ({
  screen: ProviderRegistrationVerificationScreen,
  binding: new ProviderRegistrationVerificationBinding(),
});
