import { Registry, type Bindings } from '../../../platform/registry';
import { ProviderCommissionController } from '../controller/provider_commission_controller';

export class ProviderCommissionBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(ProviderCommissionController, () => new ProviderCommissionController());
  }
}
