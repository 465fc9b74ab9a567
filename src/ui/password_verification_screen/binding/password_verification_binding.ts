import { lazyBindings } from '../../../platform/registry';
import { ForgotPasswordController } from '../../forgot_password_screen/controller/forgot_password_controller';
import { PasswordVerificationController } from '../controller/password_verification_controller';

// Normally step 1's controller, still on the stack, is the one found.
export const PasswordVerificationBinding = lazyBindings(PasswordVerificationController, ForgotPasswordController);
