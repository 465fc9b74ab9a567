import { Registry, type Bindings } from '../../../platform/registry';
import { AddProviderCommissionController } from '../controller/add_provider_commission_controller';

export class AddProviderCommissionBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(AddProviderCommissionController, () => new AddProviderCommissionController());
  }
}
