import { Registry, type Bindings } from '../../../platform/registry';
import { WithdrawScreenController } from '../controller/withdraw_screen_controller';

/** The balance card uses the wallet-history controller that "/myWallet" registered. */
export class WithdrawScreenBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(WithdrawScreenController, () => new WithdrawScreenController());
  }
}
