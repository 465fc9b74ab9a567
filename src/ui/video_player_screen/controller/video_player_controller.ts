import { Controller } from '../../../platform/controller';
import { DebugLog, valueText } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { VideoPlayerArgs } from '../../../navigation/args/video_player_args';

/** The player of one network video. */
export interface VideoPlayback {
  url: string;
  disposed: boolean;
}

/** How the playback controls run the player. */
export interface PlaybackControls {
  player: VideoPlayback;
  aspectRatio: number;
  autoPlay: boolean;
  looping: boolean;
  playedColor: 'primary';
}

export class VideoPlayerScreenController extends Controller {
  readonly args = Nav.arguments;
  videoUrl: string | undefined;
  videoPlayerController: VideoPlayback | null = null;
  chewieController: PlaybackControls | null = null;

  static readonly idVideoPlay = 'idVideoPlay';

  override onInit(): void {
    this.getDataFromArgs();
    this.videoPlayerController = { url: this.videoUrl ?? '', disposed: false };
    const ratio = typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerWidth / window.innerHeight : 390 / 844;
    this.chewieController = {
      player: this.videoPlayerController,
      aspectRatio: ratio,
      autoPlay: true,
      looping: true,
      playedColor: 'primary',
    };
    this.update([VideoPlayerScreenController.idVideoPlay]);
  }

  getDataFromArgs(): void {
    const a = VideoPlayerArgs.decode(this.args);
    if (!a) return;
    if (a.url !== undefined) this.videoUrl = a.url;
    DebugLog.line(`Video Url :: ${valueText(this.videoUrl)}`);
  }

  override onClose(): void {
    if (this.videoPlayerController) this.videoPlayerController.disposed = true;
    this.videoPlayerController = null;
    this.chewieController = null;
  }
}
