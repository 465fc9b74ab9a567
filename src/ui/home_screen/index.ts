import type { LoadedPage } from '../../platform/navigator';
import { HomeScreenBinding } from './binding/home_screen_binding';
import { HomeScreen } from './view/home_screen';

export const page = (): LoadedPage => ({ screen: HomeScreen, binding: new HomeScreenBinding() });
