import type { ReactNode } from 'react';
import { CallAvatar, CallBackdrop, CallName, CallPanel, RoundButton, TimerPill } from '../../../custom/call/call_views';
import { Builder, useBuilder, useController } from '../../../platform/react_binding';
import { DEMO_CALLER_NAME } from '../../fake_call_connect_screen/model/fake_call_args';
import { FakeVoiceCallController as C } from '../controller/fake_voice_call_controller';

export function FakeVoiceCallScreen(): ReactNode {
  const c = useController(C);
  useBuilder(c, C.idVideoCall);
  return <FakeVoiceCallView c={c} />;
}

export function FakeVoiceCallView(props: { c: C }): ReactNode {
  const { c } = props;
  const name = c.name ?? DEMO_CALLER_NAME;
  return (
    <CallBackdrop image={c.image} testId="fake-voice-call-screen">
      <CallAvatar image={c.image} name={name} />
      <CallName name={name} />
      <TimerPill text={c.timerText ?? '12:00'} />
      <CallPanel>
        <Builder ctrl={c} id={C.idMicMute}>
          {() => (
            <RoundButton
              icon={c.isSpeakerOn ? 'assets/icons/speaker_off.png' : 'assets/icons/speaker_on.png'}
              label="Speaker"
              pressed={c.isSpeakerOn}
              onTap={() => c.onSpeakerOn()}
            />
          )}
        </Builder>
        <Builder ctrl={c} id={C.idVideoTurn}>
          {() => (
            <RoundButton
              icon={c.isMicMute ? 'assets/icons/mic_off.png' : 'assets/icons/mic.png'}
              label="Mute microphone"
              pressed={c.isMicMute}
              onTap={() => c.onMicMute()}
            />
          )}
        </Builder>
        <RoundButton icon="assets/icons/call_cut.png" label="Hang up" plain size={64} onTap={() => c.endCall()} />
      </CallPanel>
    </CallBackdrop>
  );
}
