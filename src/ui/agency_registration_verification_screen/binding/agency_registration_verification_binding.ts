import { lazyBindings } from '../../../platform/registry';
import { AgencyRegistrationController } from '../../agency_registration_screen/controller/agency_registration_controller';
import { AgencyRegistrationVerificationController } from '../controller/agency_registration_verification_controller';

// Kept when the sign-up form below already registered it.
export const AgencyRegistrationVerificationBinding = lazyBindings(AgencyRegistrationVerificationController, AgencyRegistrationController);
