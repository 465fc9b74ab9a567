import { Registry, type Bindings } from '../../../platform/registry';
import { VideoPlayerScreenController } from '../controller/video_player_controller';

export class VideoPlayerBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(VideoPlayerScreenController, () => new VideoPlayerScreenController());
  }
}
