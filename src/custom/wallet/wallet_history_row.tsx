// One movement of the wallet: its tile, title, reference, moment and signed amount.
import type { ReactNode } from 'react';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { AssetImage } from '../image/asset_image';

export interface WalletHistoryRowProps {
  /** Money added to the wallet (else a withdrawal). */
  credit: boolean;
  reference: string;
  /** The third line: date, two blanks, time. */
  when: string;
  /** The badge: "+ 250" or "- 12.5". */
  amount: string;
}

export function WalletHistoryRow(props: WalletHistoryRowProps): ReactNode {
  const { credit, reference, when, amount } = props;
  const ink = credit ? AppColors.primaryAppColor1 : AppColors.redBox;
  const tint = credit ? AppColors.walletAddBox : AppColors.redBox1;
  return (
    <div
      data-testid="wallet-history-row"
      style={{
        // at large text the amount wraps under the texts
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        background: AppColors.white,
        border: `1px solid ${AppColors.serviceBorder}`,
        borderRadius: 14,
      }}
    >
      <div style={{ width: 50, height: 50, borderRadius: 12, background: tint, display: 'grid', placeItems: 'center', flex: '0 0 auto' }}>
        <AssetImage name={credit ? 'assets/icons/wallet_add.png' : 'assets/icons/wallet_minus.png'} height={24} width={24} />
      </div>
      <div style={{ flex: '1 1 5em', minWidth: 0, overflowWrap: 'break-word', display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span style={AppFontStyle.fontStyleW700(ink, 15)}>{credit ? 'Add Wallet' : 'Withdraw Request'}</span>
        <span style={{ ...AppFontStyle.fontStyleW600(AppColors.mainTitleText, 13), overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {reference}
        </span>
        <span style={{ ...AppFontStyle.fontStyleW500(AppColors.dateText, 12), whiteSpace: 'pre-wrap' }}>{when}</span>
      </div>
      <span
        data-testid="wallet-history-amount"
        style={{
          ...AppFontStyle.fontStyleW800(ink, 14),
          background: tint,
          borderRadius: 20,
          padding: '6px 12px',
          flex: '0 0 auto',
          marginLeft: 'auto',
        }}
      >
        {amount}
      </span>
    </div>
  );
}
