import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { PrimaryAppButton } from '../../../custom/app_button/primary_app_button';
import { Nav } from '../../../platform/navigator';
import { Builder } from '../../../platform/react_binding';
import { AppRoutes } from '../../../navigation/app_routes';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { BackArrow } from '../../../custom/form/form_widgets';
import { LoadFailedView } from '../../../custom/load_failed/load_failed_view';
import { HistoryScreenController } from '../../history_screen/controller/history_screen_controller';

export function MyWalletAppBarView(): ReactNode {
  return <CustomAppBar title="My Wallet" leadingIcon={<BackArrow />} iconColor={AppColors.transparent} />;
}

/** "Available Balance" over the balance text, and under it why it did not load; shared by "/myWallet" and "/withdraw". */
export function WalletBalanceCard(props: { c: HistoryScreenController }): ReactNode {
  return (
    <>
      <BalanceCard c={props.c} />
      <WalletBalanceFailure c={props.c} />
    </>
  );
}

function BalanceCard(props: { c: HistoryScreenController }): ReactNode {
  return (
    <div
      style={{
        margin: '18px 15px 0',
        padding: '26px 16px',
        borderRadius: 18,
        background: AppColors.appButton,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <span style={{ ...AppFontStyle.fontStyleW600(AppColors.white, 15), textDecoration: 'underline' }}>Available Balance</span>
      <Builder ctrl={props.c} id={HistoryScreenController.idGetWalletHistory}>
        {() => (
          <span data-testid="wallet-balance" style={AppFontStyle.fontStyleW900(AppColors.primaryAppColor1, 32)}>
            {props.c.balanceText}
          </span>
        )}
      </Builder>
    </div>
  );
}

/** Why the balance did not load, with "Try again". */
function WalletBalanceFailure(props: { c: HistoryScreenController }): ReactNode {
  const { c } = props;
  return (
    <Builder ctrl={c} id={HistoryScreenController.idGetWalletHistory}>
      {() =>
        c.loadError !== null && !c.isLoading ? (
          <div style={{ padding: '8px 15px 0' }}>
            <LoadFailedView text={c.loadError} onRetry={() => void c.onWalletHistoryRefresh()} compact />
          </div>
        ) : null
      }
    </Builder>
  );
}

export function MyWalletButtonView(): ReactNode {
  return (
    // side by side, or one above the other when large text leaves no room for both
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, padding: '20px 15px' }}>
      <div style={{ flex: '1 1 7em' }}>
        <PrimaryAppButton
          text="History"
          width="100%"
          color={AppColors.redBox}
          textStyle={AppFontStyle.fontStyleW700(AppColors.white, 16)}
          onTap={() => void Nav.push(AppRoutes.history)}
        />
      </div>
      <div style={{ flex: '1 1 7em' }}>
        <PrimaryAppButton
          text="Withdraw"
          width="100%"
          color={AppColors.walletGreen}
          textStyle={AppFontStyle.fontStyleW700(AppColors.white, 16)}
          onTap={() => void Nav.push(AppRoutes.withdraw)}
        />
      </div>
    </div>
  );
}
