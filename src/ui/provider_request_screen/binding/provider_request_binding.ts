import { Registry, type Bindings } from '../../../platform/registry';
import { ProviderRequestController } from '../controller/provider_request_controller';

export class ProviderRequestBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(ProviderRequestController, () => new ProviderRequestController());
  }
}
