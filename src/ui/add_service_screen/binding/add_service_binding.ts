import { Registry, type Bindings } from '../../../platform/registry';
import { AddPackagesController } from '../../add_packages_screen/controller/add_packages_controller';
import { AddServiceController } from '../controller/add_service_controller';

export class AddServiceBinding implements Bindings {
  dependencies(): void {
    // Opened from the create form, the picker works on the form's own controller.
    if (!Registry.isRegistered(AddPackagesController)) Registry.lazyPut(AddPackagesController, () => new AddPackagesController());
    Registry.lazyPut(AddServiceController, () => new AddServiceController());
  }
}
