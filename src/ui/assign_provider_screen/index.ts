import type { LoadedPage } from '../../platform/navigator';
import { AssignProviderBinding } from './binding/assign_provider_binding';
import { AssignProviderScreen } from './view/assign_provider_screen';

export const page = (): LoadedPage => ({ screen: AssignProviderScreen, binding: new AssignProviderBinding() });
