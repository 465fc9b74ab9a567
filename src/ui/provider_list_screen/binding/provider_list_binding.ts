import { Registry, type Bindings } from '../../../platform/registry';
import { ProviderListController } from '../controller/provider_list_controller';

export class ProviderListBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(ProviderListController, () => new ProviderListController());
  }
}
