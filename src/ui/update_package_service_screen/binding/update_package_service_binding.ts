import { Registry, type Bindings } from '../../../platform/registry';
import { UpdatePackagesController } from '../../update_packages_screen/controller/update_packages_controller';
import { UpdatePackageServiceController } from '../controller/update_package_service_controller';

export class UpdatePackageServiceBinding implements Bindings {
  dependencies(): void {
    // Opened from the edit form, the picker works on the form's own controller.
    if (!Registry.isRegistered(UpdatePackagesController)) Registry.lazyPut(UpdatePackagesController, () => new UpdatePackagesController());
    Registry.lazyPut(UpdatePackageServiceController, () => new UpdatePackageServiceController());
  }
}
