import type { ReactNode } from 'react';
import { CallAvatar, CallBackdrop, CallName, Connecting, RoundButton } from '../../../custom/call/call_views';
import { useController } from '../../../platform/react_binding';
import { FakeCallConnectController } from '../controller/fake_call_connect_controller';
import { DEMO_CALLER_NAME } from '../../../navigation/args/fake_call_args';

export function FakeCallConnectScreen(): ReactNode {
  const c = useController(FakeCallConnectController);
  return <FakeCallConnectView c={c} />;
}

export function FakeCallConnectView(props: { c: FakeCallConnectController }): ReactNode {
  const { c } = props;
  const name = c.name ?? DEMO_CALLER_NAME;
  return (
    <CallBackdrop image={c.image} testId="fake-call-connect-screen">
      <CallAvatar image={c.image} name={name} />
      <Connecting />
      <CallName name={name} />
      <div style={{ marginTop: 'auto' }}>
        <RoundButton icon="assets/icons/call_cut.png" label="End call" plain size={72} onTap={() => c.onCutClick()} />
      </div>
    </CallBackdrop>
  );
}
