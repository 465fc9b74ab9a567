import { lazyBindings } from '../../../platform/registry';
import { ProviderRequestController } from '../controller/provider_request_controller';

export const ProviderRequestBinding = lazyBindings(ProviderRequestController);
