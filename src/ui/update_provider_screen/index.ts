import type { LoadedPage } from '../../platform/navigator';
import { UpdateProviderBinding } from './binding/update_provider_binding';
import { UpdateProviderScreen } from './view/update_provider_screen';

export const page = (): LoadedPage => ({ screen: UpdateProviderScreen, binding: new UpdateProviderBinding() });
