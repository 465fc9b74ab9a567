import { Registry, type Bindings } from '../../../platform/registry';
import { AgencyRegistrationController } from '../../agency_registration_screen/controller/agency_registration_controller';
import { ProviderRegistrationVerificationController } from '../controller/provider_registration_verification_controller';

export class ProviderRegistrationVerificationBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(ProviderRegistrationVerificationController, () => new ProviderRegistrationVerificationController());
    // Kept when the sign-up form below already registered it.
    Registry.lazyPut(AgencyRegistrationController, () => new AgencyRegistrationController());
  }
}
