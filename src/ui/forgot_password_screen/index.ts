import type { LoadedPage } from '../../platform/navigator';
import { ForgotPasswordBinding } from './binding/forgot_password_binding';
import { ForgotPasswordScreen } from './view/forgot_password_screen';

export const page = (): LoadedPage => ({ screen: ForgotPasswordScreen, binding: new ForgotPasswordBinding() });
