import { Registry, type Bindings } from '../../../platform/registry';
import { AddProviderController } from '../controller/add_provider_controller';

export class AddProviderBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(AddProviderController, () => new AddProviderController());
  }
}
