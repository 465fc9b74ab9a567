import { Registry, type Bindings } from '../../../platform/registry';
import { registerProfileController } from '../../profile_screen/controller/profile_controller';
import { SplashScreenController } from '../controller/splash_screen_controller';

export class SplashScreenBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(SplashScreenController, () => new SplashScreenController());
    registerProfileController();
  }
}
