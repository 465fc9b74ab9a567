import type { LoadedPage } from '../../platform/navigator';
import { SplashScreenBinding } from './binding/splash_screen_binding';
import { SplashScreen } from './view/splash_screen';

export const page = (): LoadedPage => ({ screen: SplashScreen, binding: new SplashScreenBinding() });
