import { Registry, type Bindings } from '../../../platform/registry';
import { AssignProviderController } from '../controller/assign_provider_controller';

export class AssignProviderBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(AssignProviderController, () => new AssignProviderController());
  }
}
