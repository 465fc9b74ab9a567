// "Select Withdraw Method": the catalogue with each method's logo and name; a tap chooses it and closes the sheet.
import type { ReactNode } from 'react';
import type { GetWithdrawMethod } from '../../api/wallet/get_withdraw_method_model';
import type { Controller } from '../../platform/controller';
import { Nav } from '../../platform/navigator';
import { Builder } from '../../platform/react_binding';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { AssetImage } from '../image/asset_image';
import { NetworkImage } from '../network_image/network_image';

const ID_GET_WITHDRAW_METHODS = 'idGetWithdrawMethods';

/** What the sheet reads and calls on the payout-method controller. */
export interface WithdrawMethodSource extends Controller {
  readonly withdrawMethods: readonly GetWithdrawMethod[];
  readonly selectedIndex: number | undefined;
  onChangePaymentMethod(index: number, name: string): Promise<void> | void;
}

export function WithdrawMethodBottomSheet(props: { c: WithdrawMethodSource }): ReactNode {
  const { c } = props;
  return (
    <div
      data-testid="withdraw-method-sheet"
      style={{
        height: 550,
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white,
        borderRadius: '20px 20px 0 0',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '16px 16px 10px' }}>
        <h2 style={{ ...AppFontStyle.fontStyleW800(AppColors.mainTitleText, 18), margin: 0 }}>Select Withdraw Method</h2>
        <button
          type="button"
          aria-label="Close"
          onClick={() => Nav.back()}
          style={{ border: 0, background: 'transparent', padding: 6, cursor: 'pointer' }}
        >
          <AssetImage name="assets/icons/close.png" height={22} width={22} />
        </button>
      </div>
      <Builder ctrl={c} id={ID_GET_WITHDRAW_METHODS}>
        {() => (
          <div role="radiogroup" aria-label="Withdraw methods" style={{ flex: '1 1 auto', overflowY: 'auto', padding: '0 16px 16px' }}>
            {c.withdrawMethods.map((m, i) => {
              const on = i === c.selectedIndex;
              return (
                <button
                  key={`${m._id ?? ''}-${i}`}
                  type="button"
                  role="radio"
                  aria-checked={on}
                  aria-label={m.name ?? ''}
                  onClick={() => {
                    void c.onChangePaymentMethod(i, m.name ?? '');
                    Nav.back();
                  }}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 12,
                    width: '100%',
                    padding: '12px 4px',
                    border: 0,
                    borderBottom: `1px solid ${AppColors.bottomSheetDivider}`,
                    background: 'transparent',
                    cursor: 'pointer',
                    textAlign: 'left',
                  }}
                >
                  <NetworkImage path={m.image} width={40} height={40} borderRadius={8} />
                  <span style={{ ...AppFontStyle.fontStyleW700(AppColors.mainTitleText, 15), flex: '1 1 auto' }}>{m.name ?? ''}</span>
                  <span
                    aria-hidden
                    style={{
                      width: 20,
                      height: 20,
                      borderRadius: '50%',
                      boxSizing: 'border-box',
                      border: `2px solid ${on ? AppColors.primaryAppColor1 : AppColors.border}`,
                      background: on ? AppColors.primaryAppColor1 : 'transparent',
                    }}
                  />
                </button>
              );
            })}
          </div>
        )}
      </Builder>
    </div>
  );
}

/** Opens the sheet; a tap outside it does not close it. */
export function showWithdrawMethodBottomSheet(c: WithdrawMethodSource): Promise<void> {
  return Nav.showBottomSheet(() => <WithdrawMethodBottomSheet c={c} />, {
    barrierDismissible: false,
    heightFactor: 0.9,
    label: 'Select Withdraw Method',
  });
}
