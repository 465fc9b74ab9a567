import { Registry, type Bindings } from '../../../platform/registry';
import { AgencyRegistrationController } from '../controller/agency_registration_controller';

export class AgencyRegistrationBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(AgencyRegistrationController, () => new AgencyRegistrationController());
  }
}
