import { lazyBindings } from '../../../platform/registry';
import { AgencyRegistrationController } from '../../agency_registration_screen/controller/agency_registration_controller';
import { ProviderRegistrationVerificationController } from '../controller/provider_registration_verification_controller';

// Kept when the sign-up form below already registered it.
export const ProviderRegistrationVerificationBinding = lazyBindings(
  ProviderRegistrationVerificationController,
  AgencyRegistrationController,
);
