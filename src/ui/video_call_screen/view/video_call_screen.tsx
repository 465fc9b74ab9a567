import type { ReactNode } from 'react';
import { CallAvatar, CallBackdrop, CallName, CallPanel, RoundButton, TimerPill } from '../../../custom/call/call_views';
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
      <CallPanel>
        <Builder ctrl={c} id={C.idSpeakerOpen}>
          {() => (
            <RoundButton
              icon={c.isSpeakerOn ? 'assets/icons/speaker_off.png' : 'assets/icons/speaker_on.png'}
              label="Speaker"
              pressed={c.isSpeakerOn}
              onTap={() => c.onSpeakerOn()}
            />
          )}
        </Builder>
        <Builder ctrl={c} id={C.idMicMute}>
          {() => (
            <RoundButton
              icon={c.isMicMute ? 'assets/icons/mic_off.png' : 'assets/icons/mic.png'}
              label="Mute microphone"
              pressed={c.isMicMute}
              onTap={() => c.onMicMute()}
            />
          )}
        </Builder>
        <RoundButton icon="assets/icons/call_cut.png" label="Hang up" plain size={64} onTap={() => c.onHangUp()} />
      </CallPanel>
    </CallBackdrop>
  );
}
