import { Registry, type Bindings } from '../../../platform/registry';
import { PackageInfoController } from '../controller/package_info_controller';

export class PackageInfoBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(PackageInfoController, () => new PackageInfoController());
  }
}
