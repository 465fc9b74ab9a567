/*
 * Builds, through lazyBindings, the binding that supplies LoginScreenController to its page.
 */
import { lazyBindings } from '../../../platform/registry';
import { LoginScreenController } from '../controller/login_screen_controller';

export const LoginScreenBinding = lazyBindings(LoginScreenController);
