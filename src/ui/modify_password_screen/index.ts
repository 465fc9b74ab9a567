import type { LoadedPage } from '../../platform/navigator';
import { ModifyPasswordBinding } from './binding/modify_password_binding';
import { ModifyPasswordScreen } from './view/modify_password_screen';

export const page = (): LoadedPage => ({ screen: ModifyPasswordScreen, binding: new ModifyPasswordBinding() });
