import { Registry, type Bindings } from '../../../platform/registry';
import { ForgotPasswordController } from '../../forgot_password_screen/controller/forgot_password_controller';
import { PasswordVerificationController } from '../controller/password_verification_controller';

export class PasswordVerificationBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(PasswordVerificationController, () => new PasswordVerificationController());
    // Normally step 1's controller, still on the stack, is the one found.
    Registry.lazyPut(ForgotPasswordController, () => new ForgotPasswordController());
  }
}
