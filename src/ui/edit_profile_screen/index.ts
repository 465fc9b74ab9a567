import type { LoadedPage } from '../../platform/navigator';
import { EditProfileBinding } from './binding/edit_profile_binding';
import { EditProfileScreen } from './view/edit_profile_screen';

export const page = (): LoadedPage => ({ screen: EditProfileScreen, binding: new EditProfileBinding() });
