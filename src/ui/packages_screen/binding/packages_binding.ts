import { Registry, type Bindings } from '../../../platform/registry';
import { PackagesController } from '../controller/packages_controller';

export class PackagesBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(PackagesController, () => new PackagesController());
  }
}
