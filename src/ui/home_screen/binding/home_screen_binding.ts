import { Registry, type Bindings } from '../../../platform/registry';
import { HomeScreenController } from '../controller/home_screen_controller';

export class HomeScreenBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(HomeScreenController, () => new HomeScreenController());
  }
}
