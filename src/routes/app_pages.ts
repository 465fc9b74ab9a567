// The route table. Each screen loads as its own chunk when first opened; the splash ships with the app.
import type { GetPage } from '../platform/navigator';
import { SplashScreenBinding } from '../ui/splash_screen/binding/splash_screen_binding';
import { SplashScreen } from '../ui/splash_screen/view/splash_screen';
import { AppRoutes } from './app_routes';
import { devPages } from './dev_pages';
import { accountPages } from './pages/account_pages';
import { homePages } from './pages/home_pages';
import { registrationPages } from './pages/registration_pages';

declare const __DEBUG_LOG__: boolean;

const order: string[] = Object.values(AppRoutes);

const list: GetPage[] = [
  { name: AppRoutes.splash, load: () => ({ screen: SplashScreen, binding: new SplashScreenBinding() }) },
  ...accountPages,
  ...homePages,
  ...registrationPages,
].sort((a, b) => order.indexOf(a.name) - order.indexOf(b.name));

export const AppPages = {
  list: typeof __DEBUG_LOG__ !== 'undefined' && __DEBUG_LOG__ ? [...list, ...devPages] : list,
};
