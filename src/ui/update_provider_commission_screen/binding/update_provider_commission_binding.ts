import { Registry, type Bindings } from '../../../platform/registry';
import { UpdateProviderCommissionController } from '../controller/update_provider_commission_controller';

export class UpdateProviderCommissionBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(UpdateProviderCommissionController, () => new UpdateProviderCommissionController());
  }
}
