import { lazyBindings } from '../../../platform/registry';
import { VideoCallController } from '../controller/video_call_controller';

export const VideoCallBinding = lazyBindings(VideoCallController);
