import type { LoadedPage } from '../../platform/navigator';
import { AddProviderBinding } from './binding/add_provider_binding';
import { AddProviderScreen } from './view/add_provider_screen';

export const page = (): LoadedPage => ({ screen: AddProviderScreen, binding: new AddProviderBinding() });
