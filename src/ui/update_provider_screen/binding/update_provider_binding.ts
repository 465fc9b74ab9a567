import { Registry, type Bindings } from '../../../platform/registry';
import { UpdateProviderController } from '../controller/update_provider_controller';

export class UpdateProviderBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(UpdateProviderController, () => new UpdateProviderController());
  }
}
