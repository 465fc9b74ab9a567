import { lazyBindings } from '../../../platform/registry';
import { WithdrawScreenController } from '../controller/withdraw_screen_controller';

/** The balance card uses the wallet-history controller that "/myWallet" registered. */
export const WithdrawScreenBinding = lazyBindings(WithdrawScreenController);
