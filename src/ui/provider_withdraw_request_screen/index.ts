import type { LoadedPage } from '../../platform/navigator';
import { ProviderWithdrawRequestBinding } from './binding/provider_withdraw_request_binding';
import { ProviderWithdrawRequestScreen } from './view/provider_withdraw_request_screen';

export const page = (): LoadedPage => ({ screen: ProviderWithdrawRequestScreen, binding: new ProviderWithdrawRequestBinding() });
