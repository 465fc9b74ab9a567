import { Registry, type Bindings } from '../../../platform/registry';
import { registerProfileController } from '../../profile_screen/controller/profile_controller';
import { MainScreenController } from '../controller/main_screen_controller';

export class MainScreenBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(MainScreenController, () => new MainScreenController());
    registerProfileController();
  }
}
