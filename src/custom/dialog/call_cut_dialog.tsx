// After a call: the other party and how long the call lasted.
import type { ReactNode } from 'react';
import { Nav } from '../../platform/navigator';
import { CALL_ROUTES } from '../../navigation/app_routes';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { PrimaryAppButton } from '../app_button/primary_app_button';
import { NetworkImage } from '../network_image/network_image';
import { dialogCardWidth } from './dialog_frame';

export function CallCutDialog(props: { image: string; name: string; duration: string }): ReactNode {
  return (
    <div
      data-testid="call-cut-dialog"
      style={{
        width: dialogCardWidth,
        maxWidth: 360,
        boxSizing: 'border-box',
        margin: '0 auto',
        padding: '24px 20px 18px',
        borderRadius: 20,
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
      }}
    >
      <NetworkImage
        path={props.image}
        placeholder="assets/icons/placeholder_provider.png"
        width={90}
        height={90}
        borderRadius="50%"
        fit="cover"
        alt=""
      />
      <h2 style={{ ...AppFontStyle.fontStyleW800(AppColors.mainTitleText, 20), margin: '8px 0 0' }}>{props.name}</h2>
      <div style={AppFontStyle.fontStyleW500(AppColors.appText, 14)}>Call Duration</div>
      <div style={AppFontStyle.fontStyleW800(AppColors.mainTitleText, 28)}>{props.duration}</div>
      <div style={{ ...AppFontStyle.fontStyleW500(AppColors.appText, 14), marginBottom: 14 }}>Minutes</div>
      <PrimaryAppButton
        text="Close"
        width="100%"
        color={AppColors.redBox}
        textStyle={AppFontStyle.fontStyleW700(AppColors.white, 17)}
        onTap={() => Nav.back()}
      />
    </div>
  );
}

/** Shown until closed, or until the next call's screen opens over it (it would wait under that call). */
export function showCallCutDialog(image: string, name: string, duration: string): Promise<void> {
  const closed = Nav.showDialog(() => <CallCutDialog image={image} name={name} duration={duration} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0,0,0,0.8)',
    label: 'Call ended',
  });
  const dialog = Nav.top;
  const stop = Nav.subscribe(() => {
    const at = dialog ? Nav.stack.indexOf(dialog) : -1;
    if (at < 0) return stop();
    if (!Nav.stack.slice(at + 1).some((e) => e.name !== null && CALL_ROUTES.has(e.name))) return;
    stop();
    Nav.remove(dialog!);
  });
  return closed;
}
