import type { LoadedPage } from '../../platform/navigator';
import { ProviderRequestBinding } from './binding/provider_request_binding';
import { ProviderRequestScreen } from './view/provider_request_screen';

export const page = (): LoadedPage => ({ screen: ProviderRequestScreen, binding: new ProviderRequestBinding() });
