import type { ReactNode } from 'react';
import { CallAvatar, CallBackdrop, CallName, Connecting, RoundButton } from '../../../custom/call/call_views';
import { useController } from '../../../platform/react_binding';
import { CallConnectController } from '../controller/call_connect_controller';

/** The outgoing call while it rings. */
export function CallConnectScreen(): ReactNode {
  const c = useController(CallConnectController);
  return <CallConnectView c={c} />;
}

export function CallConnectView(props: { c: CallConnectController }): ReactNode {
  const { c } = props;
  return (
    <CallBackdrop image={c.receiverImage} testId="call-connect-screen">
      <CallAvatar image={c.receiverImage} waves name={c.receiverName} />
      <Connecting />
      <CallName name={c.receiverName} />
      <div style={{ marginTop: 'auto' }}>
        <RoundButton icon="assets/icons/call_cut.png" label="End call" plain size={72} onTap={() => c.onCutClick()} />
      </div>
    </CallBackdrop>
  );
}
