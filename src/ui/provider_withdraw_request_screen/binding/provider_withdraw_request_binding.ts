import { lazyBindings } from '../../../platform/registry';
import { ProviderWithdrawRequestController } from '../controller/provider_withdraw_request_controller';

export const ProviderWithdrawRequestBinding = lazyBindings(ProviderWithdrawRequestController);
