import type { GetPage } from '../../platform/navigator';
import { AppRoutes } from '../app_routes';

/** The home dashboard as a route of its own (it is also the frame's first tab). */
export const homePages: GetPage[] = [
  {
    name: AppRoutes.home,
    load: async () => {
      const m = await import('../../ui/home_screen/view/home_screen');
      const b = await import('../../ui/home_screen/binding/home_screen_binding');
      return { screen: m.HomeScreen, binding: new b.HomeScreenBinding() };
    },
  },
];
