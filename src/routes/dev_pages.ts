// Development-only routes; the route table adds them in development builds.
import type { GetPage } from '../platform/navigator';

export const devPages: GetPage[] = [{ name: '/__gallery', load: async () => (await import('../ui/gallery_screen')).page() }];
