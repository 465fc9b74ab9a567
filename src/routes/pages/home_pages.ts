import type { GetPage } from '../../platform/navigator';

/** The home tab and the screens the real-time channel opens. */
export const homePages: GetPage[] = [];
