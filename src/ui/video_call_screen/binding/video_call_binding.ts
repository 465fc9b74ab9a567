import { Registry, type Bindings } from '../../../platform/registry';
import { VideoCallController } from '../controller/video_call_controller';

export class VideoCallBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(VideoCallController, () => new VideoCallController());
  }
}
