import type { LoadedPage } from '../../platform/navigator';
import { GalleryScreen } from './view/gallery_screen';

export const page = (): LoadedPage => ({ screen: GalleryScreen });
