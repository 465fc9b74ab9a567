import type { LoadedPage } from '../../platform/navigator';
import { VideoPlayerBinding } from './binding/video_player_binding';
import { VideoPlayerScreen } from './view/video_player_screen';

export const page = (): LoadedPage => ({ screen: VideoPlayerScreen, binding: new VideoPlayerBinding() });
