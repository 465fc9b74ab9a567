import { Registry, type Bindings } from '../../../platform/registry';
import { UpdateAddOnServiceController } from '../controller/update_add_on_service_controller';

export class UpdateAddOnServiceBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(UpdateAddOnServiceController, () => new UpdateAddOnServiceController());
  }
}
