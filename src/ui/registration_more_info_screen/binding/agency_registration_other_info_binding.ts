import { Registry, type Bindings } from '../../../platform/registry';
import { AgencyRegistrationOtherInfoController } from '../controller/agency_registration_other_info_controller';

export class AgencyRegistrationOtherInfoBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(AgencyRegistrationOtherInfoController, () => new AgencyRegistrationOtherInfoController());
  }
}
