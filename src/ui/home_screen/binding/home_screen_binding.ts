import { lazyBindings } from '../../../platform/registry';
import { HomeScreenController } from '../controller/home_screen_controller';

export const HomeScreenBinding = lazyBindings(HomeScreenController);
