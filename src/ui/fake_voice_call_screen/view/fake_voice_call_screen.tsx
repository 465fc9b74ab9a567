import type { ReactNode } from 'react';
import { CallAvatar, CallBackdrop, CallName, CallButtons, TimerPill } from '../../../custom/call/call_views';
import { useBuilder, useController } from '../../../platform/react_binding';
import { DEMO_CALLER_NAME } from '../../../navigation/args/fake_call_args';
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
      <CallButtons controller={c} speakerId={C.idMicMute} micId={C.idVideoTurn} onHangUp={() => c.endCall()} />
    </CallBackdrop>
  );
}
