import { Registry, type Bindings } from '../../../platform/registry';
import { AllServiceController } from '../controller/all_service_controller';

export class AllServiceBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(AllServiceController, () => new AllServiceController());
  }
}
