import { Registry, type Bindings } from '../../../platform/registry';
import { UpdatePackagesController } from '../controller/update_packages_controller';

export class UpdatePackagesBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(UpdatePackagesController, () => new UpdatePackagesController());
  }
}
