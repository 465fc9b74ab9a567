import { Registry, type Bindings } from '../../../platform/registry';
import { ProviderRegistrationPersonalInfoController } from '../controller/provider_registration_personal_info_controller';

export class ProviderRegistrationPersonalInfoBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(ProviderRegistrationPersonalInfoController, () => new ProviderRegistrationPersonalInfoController());
  }
}
