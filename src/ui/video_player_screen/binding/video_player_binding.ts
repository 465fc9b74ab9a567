import { lazyBindings } from '../../../platform/registry';
import { VideoPlayerScreenController } from '../controller/video_player_controller';

export const VideoPlayerBinding = lazyBindings(VideoPlayerScreenController);
