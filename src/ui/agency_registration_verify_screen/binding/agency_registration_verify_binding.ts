import { Registry, type Bindings } from '../../../platform/registry';
import { AgencyRegistrationVerifyController } from '../controller/agency_registration_verify_controller';

export class AgencyRegistrationVerifyBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(AgencyRegistrationVerifyController, () => new AgencyRegistrationVerifyController());
  }
}
