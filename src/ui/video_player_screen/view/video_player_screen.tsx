import type { ReactNode } from 'react';
import { VideoPage, VideoView } from '../../../custom/video/video_view';
import { useBuilder, useController } from '../../../platform/react_binding';
import { VideoPlayerScreenController as C } from '../controller/video_player_controller';

export function VideoPlayerScreen(): ReactNode {
  const c = useController(C);
  useBuilder(c, C.idVideoPlay);
  const controls = c.chewieController;
  return (
    <VideoPage>
      {controls ? (
        <VideoView src={controls.player.url} autoPlay={controls.autoPlay} loop={controls.looping} aspectRatio={controls.aspectRatio} />
      ) : (
        <div />
      )}
    </VideoPage>
  );
}
