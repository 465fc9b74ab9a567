import { lazyBindings } from '../../../platform/registry';
import { HistoryScreenController } from '../../history_screen/controller/history_screen_controller';
import { MyWalletController } from '../controller/my_wallet_controller';

// also serves "/history" and the balance of "/withdraw"
export const MyWalletBinding = lazyBindings(MyWalletController, HistoryScreenController);
