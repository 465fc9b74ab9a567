import type { LoadedPage } from '../../platform/navigator';
import { ProfileBinding } from './binding/profile_binding';
import { ProfileScreen } from './view/profile_screen';

export const page = (): LoadedPage => ({ screen: ProfileScreen, binding: new ProfileBinding() });
