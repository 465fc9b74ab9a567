import { Registry, type Bindings } from '../../../platform/registry';
import { LoginScreenController } from '../controller/login_screen_controller';

export class LoginScreenBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(LoginScreenController, () => new LoginScreenController());
  }
}
