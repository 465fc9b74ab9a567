import type { ReactNode } from 'react';
import { CallAvatar, CallBackdrop, CallName, PulseControl } from '../../../custom/call/call_views';
import { useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { CallReceiveController } from '../controller/call_receive_controller';

/** An incoming call while it rings. */
export function CallReceiveScreen(): ReactNode {
  const c = useController(CallReceiveController);
  return <CallReceiveView c={c} />;
}

export function CallReceiveView(props: { c: CallReceiveController }): ReactNode {
  const { c } = props;
  return (
    <CallBackdrop image={undefined} background="assets/images/chat_bg.png" testId="call-receive-screen">
      <div style={AppFontStyle.fontStyleW600(AppColors.mainTitleText, 18)}>InComing Call</div>
      <CallName name={c.callerName} color={AppColors.mainTitleText} />
      <CallAvatar image={c.callerImage} name={c.callerName} />
      <div
        style={{
          marginTop: 'auto',
          display: 'flex',
          justifyContent: 'space-between',
          width: '100%',
          padding: '0 30px',
          boxSizing: 'border-box',
        }}
      >
        <PulseControl icon="assets/icons/call_cut.png" label="Decline" onTap={() => c.onAnswer(false)} />
        <PulseControl icon="assets/icons/call.png" label="Accept" color={AppColors.green} onTap={() => c.onAnswer(true)} />
      </div>
    </CallBackdrop>
  );
}
