import { Registry, type Bindings } from '../../../platform/registry';
import { HistoryScreenController } from '../../history_screen/controller/history_screen_controller';
import { MyWalletController } from '../controller/my_wallet_controller';

export class MyWalletBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(MyWalletController, () => new MyWalletController());
    // also serves "/history" and the balance of "/withdraw"
    Registry.lazyPut(HistoryScreenController, () => new HistoryScreenController());
  }
}
