import { Registry, type Bindings } from '../../../platform/registry';
import { ProviderRegistrationImageController } from '../controller/provider_registration_image_controller';

export class ProviderRegistrationImageBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(ProviderRegistrationImageController, () => new ProviderRegistrationImageController());
  }
}
