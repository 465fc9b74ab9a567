import type { LoadedPage } from '../../platform/navigator';
import { ProviderListBinding } from './binding/provider_list_binding';
import { ProviderListScreen } from './view/provider_list_screen';

export const page = (): LoadedPage => ({ screen: ProviderListScreen, binding: new ProviderListBinding() });
