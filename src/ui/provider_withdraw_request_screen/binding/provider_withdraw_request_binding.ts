import { Registry, type Bindings } from '../../../platform/registry';
import { ProviderWithdrawRequestController } from '../controller/provider_withdraw_request_controller';

export class ProviderWithdrawRequestBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(ProviderWithdrawRequestController, () => new ProviderWithdrawRequestController());
  }
}
