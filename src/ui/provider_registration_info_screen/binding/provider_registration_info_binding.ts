import { Registry, type Bindings } from '../../../platform/registry';
import { ProviderRegistrationInfoController } from '../controller/provider_registration_info_controller';

export class ProviderRegistrationInfoBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(ProviderRegistrationInfoController, () => new ProviderRegistrationInfoController());
  }
}
