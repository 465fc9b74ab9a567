// "Withdraw Details": a request's reason (when it has one), its gateway and its payment details, read only.
import type { ReactNode } from 'react';
import { Nav } from '../../platform/navigator';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { detailDialogLine } from '../../utils/wallet_text';
import { AssetImage } from '../image/asset_image';
import { actionBarrier } from './action_dialog';

export interface WithdrawDetails {
  reason: string;
  paymentGateway: string;
  paymentDetails: readonly string[];
}

const label = AppFontStyle.fontStyleW600(AppColors.grey, 13);
const value = AppFontStyle.fontStyleW800(AppColors.mainTitleText, 15);

export function WithdrawDetailsDialog(props: WithdrawDetails): ReactNode {
  const { reason, paymentGateway, paymentDetails } = props;
  const hasReason = reason !== '';
  return (
    <div
      data-testid="withdraw-details-dialog"
      style={{
        width: 'min(360px, calc(100vw - 40px))',
        // grows with large text (the dialog frame scrolls) rather than cut its lines
        minHeight: hasReason ? 355 : 320,
        margin: '0 auto',
        background: AppColors.white,
        borderRadius: 16,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '12px 14px',
          background: AppColors.primaryAppColor1,
        }}
      >
        <span style={AppFontStyle.fontStyleW800(AppColors.white, 17)}>Withdraw Details</span>
        <button
          type="button"
          aria-label="Close"
          onClick={() => Nav.back()}
          style={{ border: 0, background: 'transparent', padding: 4, cursor: 'pointer' }}
        >
          <AssetImage name="assets/icons/close.png" height={22} width={22} color={AppColors.white} />
        </button>
      </div>
      <div style={{ padding: '14px 16px', display: 'flex', flexDirection: 'column', gap: 6 }}>
        {hasReason ? (
          <>
            <span style={label}>Reason</span>
            <span style={{ ...value, marginBottom: 8 }}>{reason}</span>
          </>
        ) : null}
        <span style={label}>Payment Gateway</span>
        <span style={{ ...value, marginBottom: 8 }}>{paymentGateway}</span>
        <span style={label}>Payment Details</span>
        {paymentDetails.map((d, i) => {
          const line = detailDialogLine(d);
          return (
            <div key={i} style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: '0 10px' }}>
              <span style={label}>{`${line.label} :`}</span>
              <span style={{ ...value, textAlign: 'right', marginLeft: 'auto', overflowWrap: 'break-word', minWidth: 0 }}>
                {line.value}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** Over the black barrier at 80 %; a tap beside the card closes it. */
export function showWithdrawDetailsDialog(d: WithdrawDetails): Promise<void> {
  return Nav.showDialog(() => <WithdrawDetailsDialog {...d} />, { barrierColor: actionBarrier, label: 'Withdraw Details' });
}
