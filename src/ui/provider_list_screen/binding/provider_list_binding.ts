import { lazyBindings } from '../../../platform/registry';
import { ProviderListController } from '../controller/provider_list_controller';

export const ProviderListBinding = lazyBindings(ProviderListController);
