import { Registry, type Bindings } from '../../../platform/registry';
import { AddPackagesController } from '../controller/add_packages_controller';

export class AddPackagesBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(AddPackagesController, () => new AddPackagesController());
  }
}
