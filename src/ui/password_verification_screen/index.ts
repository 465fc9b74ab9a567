import type { LoadedPage } from '../../platform/navigator';
import { PasswordVerificationBinding } from './binding/password_verification_binding';
import { PasswordVerificationScreen } from './view/password_verification_screen';

export const page = (): LoadedPage => ({ screen: PasswordVerificationScreen, binding: new PasswordVerificationBinding() });
