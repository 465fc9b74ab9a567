import { Registry, type Bindings } from '../../../platform/registry';
import { LoginScreenController } from '../../login_screen/controller/login_screen_controller';
import { registerProfileController } from '../../profile_screen/controller/profile_controller';
import { MainScreenController } from '../controller/main_screen_controller';

export class MainScreenBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(MainScreenController, () => new MainScreenController());
    Registry.lazyPut(LoginScreenController, () => new LoginScreenController());
    registerProfileController();
  }
}
