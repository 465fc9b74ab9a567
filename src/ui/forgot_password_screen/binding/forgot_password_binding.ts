import { lazyBindings } from '../../../platform/registry';
import { ForgotPasswordController } from '../controller/forgot_password_controller';

export const ForgotPasswordBinding = lazyBindings(ForgotPasswordController);
