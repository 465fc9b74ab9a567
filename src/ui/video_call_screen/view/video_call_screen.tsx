import type { ReactNode } from 'react';
import { CallAvatar, CallBackdrop, CallName, CallButtons, TimerPill } from '../../../custom/call/call_views';
import { Builder, useController } from '../../../platform/react_binding';
import { VideoCallController as C } from '../controller/video_call_controller';

/** The call itself: who, how long, and speaker, microphone and hang-up. */
export function VideoCallScreen(): ReactNode {
  const c = useController(C);
  return <VideoCallView c={c} />;
}

export function VideoCallView(props: { c: C }): ReactNode {
  const { c } = props;
  return (
    <CallBackdrop image={c.otherImage} testId="video-call-screen">
      <Builder ctrl={c} id={C.idVideoCall}>
        {() => (
          <>
            <CallAvatar image={c.otherImage} name={c.otherName} />
            <CallName name={c.otherName} />
            <TimerPill text={c.timerText ?? ''} />
          </>
        )}
      </Builder>
      <CallButtons controller={c} speakerId={C.idSpeakerOpen} micId={C.idMicMute} onHangUp={() => c.onHangUp()} />
    </CallBackdrop>
  );
}
