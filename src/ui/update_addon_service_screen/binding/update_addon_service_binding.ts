import { Registry, type Bindings } from '../../../platform/registry';
import { UpdateAddOnServiceController } from '../../update_add_on_service_screen/controller/update_add_on_service_controller';
import { UpdateAddonServiceController } from '../controller/update_addon_service_controller';

export class UpdateAddonServiceBinding implements Bindings {
  dependencies(): void {
    // The edit form's own controller is found and kept.
    if (!Registry.isRegistered(UpdateAddOnServiceController))
      Registry.lazyPut(UpdateAddOnServiceController, () => new UpdateAddOnServiceController());
    Registry.lazyPut(UpdateAddonServiceController, () => new UpdateAddonServiceController());
  }
}
