import type { LoadedPage } from '../../platform/navigator';
import { WithdrawScreenBinding } from './binding/withdraw_screen_binding';
import { WithdrawScreen } from './view/withdraw_screen';

export const page = (): LoadedPage => ({ screen: WithdrawScreen, binding: new WithdrawScreenBinding() });
