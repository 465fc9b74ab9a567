import type { LoadedPage } from '../../platform/navigator';
import { WithdrawMethodBinding } from './binding/withdraw_method_binding';
import { WithdrawMethodScreen } from './view/withdraw_method_screen';

export const page = (): LoadedPage => ({ screen: WithdrawMethodScreen, binding: new WithdrawMethodBinding() });
