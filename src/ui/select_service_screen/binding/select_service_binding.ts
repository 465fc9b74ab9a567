import { Registry, type Bindings } from '../../../platform/registry';
import { SelectServiceController } from '../controller/select_service_controller';

export class SelectServiceBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(SelectServiceController, () => new SelectServiceController());
  }
}
