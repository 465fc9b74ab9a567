import { Registry, type Bindings } from '../../../platform/registry';
import { CreateAddOnServiceController } from '../controller/create_add_on_service_controller';

export class AddAddOnBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(CreateAddOnServiceController, () => new CreateAddOnServiceController());
  }
}
