import type { LoadedPage } from '../../platform/navigator';
import { AgencyRegistrationVerificationBinding } from './binding/agency_registration_verification_binding';
import { AgencyRegistrationVerificationScreen } from './view/agency_registration_verification_screen';

export const page = (): LoadedPage => ({
  screen: AgencyRegistrationVerificationScreen,
  binding: new AgencyRegistrationVerificationBinding(),
});
