import type { LoadedPage } from '../../platform/navigator';
import { LoginScreenBinding } from './binding/login_screen_binding';
import { LoginScreen } from './view/login_screen';

export const page = (): LoadedPage => ({ screen: LoginScreen, binding: new LoginScreenBinding() });
