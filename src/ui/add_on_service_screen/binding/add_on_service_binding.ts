import { Registry, type Bindings } from '../../../platform/registry';
import { AddOnServiceController } from '../controller/add_on_service_controller';

export class AddOnServiceBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(AddOnServiceController, () => new AddOnServiceController());
  }
}
