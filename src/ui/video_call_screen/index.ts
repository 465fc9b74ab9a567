import type { LoadedPage } from '../../platform/navigator';
import { VideoCallBinding } from './binding/video_call_binding';
import { VideoCallScreen } from './view/video_call_screen';

export const page = (): LoadedPage => ({ screen: VideoCallScreen, binding: new VideoCallBinding() });
