import { Registry, type Bindings } from '../../../platform/registry';
import { ForgotPasswordController } from '../controller/forgot_password_controller';

export class ForgotPasswordBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(ForgotPasswordController, () => new ForgotPasswordController());
  }
}
