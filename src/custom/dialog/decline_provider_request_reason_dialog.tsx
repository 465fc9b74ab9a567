// Why a join request was declined.
import type { ReactNode } from 'react';
import { Nav } from '../../platform/navigator';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { AssetImage } from '../image/asset_image';
import { actionBarrier } from './action_dialog';
import { dialogCardWidth } from './dialog_frame';

export function DeclineProviderRequestReasonDialog(props: { text: string }): ReactNode {
  return (
    <div
      data-testid="decline-reason-dialog"
      role="dialog"
      aria-label="Decline Reason"
      style={{
        width: dialogCardWidth,
        maxWidth: '100%',
        margin: '0 auto',
        borderRadius: 16,
        overflow: 'hidden',
        background: AppColors.white,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '12px 16px',
          background: AppColors.appButton,
        }}
      >
        <span style={AppFontStyle.fontStyleW700(AppColors.white, 17)}>Decline Reason</span>
        <button type="button" className="tk-tap" aria-label="Close" onClick={() => Nav.back()} style={{ display: 'flex' }}>
          <AssetImage name="assets/icons/close.png" height={20} color={AppColors.white} />
        </button>
      </div>
      <div style={{ padding: 16 }}>
        <div
          style={{
            ...AppFontStyle.fontStyleW500(AppColors.grey, 15),
            background: AppColors.divider,
            borderRadius: 12,
            padding: 14,
            lineHeight: 1.4,
            overflowWrap: 'break-word',
          }}
        >
          {props.text}
        </div>
      </div>
    </div>
  );
}

export function showDeclineProviderRequestReasonDialog(text: string): Promise<void> {
  return Nav.showDialog(() => <DeclineProviderRequestReasonDialog text={text} />, { barrierColor: actionBarrier, label: 'Decline Reason' });
}
