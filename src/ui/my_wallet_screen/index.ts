import type { LoadedPage } from '../../platform/navigator';
import { MyWalletBinding } from './binding/my_wallet_binding';
import { MyWalletScreen } from './view/my_wallet_screen';

export const page = (): LoadedPage => ({ screen: MyWalletScreen, binding: new MyWalletBinding() });
