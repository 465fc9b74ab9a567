// A video with the browser's playback controls; a video that cannot be loaded says so.
import { useState, type ReactNode } from 'react';
import { Nav } from '../../platform/navigator';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { AssetImage } from '../image/asset_image';

export interface VideoViewProps {
  src: string;
  autoPlay: boolean;
  loop: boolean;
  aspectRatio: number;
}

export function VideoView(props: VideoViewProps): ReactNode {
  const [failed, setFailed] = useState(false);
  return (
    <div style={{ width: '100%', aspectRatio: String(props.aspectRatio), maxHeight: '100%', display: 'flex', alignItems: 'center' }}>
      {failed || props.src === '' ? (
        <div role="alert" style={{ ...AppFontStyle.fontStyleW600(AppColors.white, 15), width: '100%', textAlign: 'center' }}>
          This video cannot be played.
        </div>
      ) : (
        <video
          data-testid="video-player"
          src={props.src}
          controls
          playsInline
          autoPlay={props.autoPlay}
          muted={props.autoPlay}
          loop={props.loop}
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', background: AppColors.black, accentColor: AppColors.primaryAppColor1 }}
        />
      )}
    </div>
  );
}

/** The player page: the video over black, the back arrow at the upper left. */
export function VideoPage(props: { children: ReactNode }): ReactNode {
  return (
    <div
      data-testid="video-player-screen"
      style={{ position: 'relative', width: '100%', height: '100%', background: AppColors.black, display: 'flex', alignItems: 'center' }}
    >
      {/* the page's title, for a screen reader: the video fills the page */}
      <h1
        style={{ position: 'absolute', width: 1, height: 1, margin: 0, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' }}
      >
        Video
      </h1>
      {props.children}
      <button
        type="button"
        className="tk-tap"
        aria-label="Back"
        onClick={() => Nav.back()}
        style={{ position: 'absolute', top: 25, left: 15 }}
      >
        <AssetImage name="assets/icons/arrow_right.png" height={30} color={AppColors.white} />
      </button>
    </div>
  );
}
