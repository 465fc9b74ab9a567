import type { LoadedPage } from '../../platform/navigator';
import { MainScreenBinding } from './binding/main_screen_binding';
import { MainScreen } from './view/main_screen';

export const page = (): LoadedPage => ({ screen: MainScreen, binding: new MainScreenBinding() });
