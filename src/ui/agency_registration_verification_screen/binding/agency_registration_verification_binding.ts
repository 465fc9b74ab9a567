import { Registry, type Bindings } from '../../../platform/registry';
import { AgencyRegistrationController } from '../../agency_registration_screen/controller/agency_registration_controller';
import { AgencyRegistrationVerificationController } from '../controller/agency_registration_verification_controller';

export class AgencyRegistrationVerificationBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(AgencyRegistrationVerificationController, () => new AgencyRegistrationVerificationController());
    // Kept when the sign-up form below already registered it.
    Registry.lazyPut(AgencyRegistrationController, () => new AgencyRegistrationController());
  }
}
