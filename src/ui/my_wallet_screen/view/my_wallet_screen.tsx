import type { ReactNode } from 'react';
import { useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { HistoryScreenController } from '../../history_screen/controller/history_screen_controller';
import { MyWalletAppBarView, MyWalletButtonView, WalletBalanceCard } from '../widget/my_wallet_widgets';

/** The balance card looks the history controller up first, so opening the wallet loads its month. */
function MyWalletBalanceView(): ReactNode {
  const c = useController(HistoryScreenController);
  return <WalletBalanceCard c={c} />;
}

export function MyWalletScreen(): ReactNode {
  return (
    <div className="fw-page" data-testid="my-wallet-screen" style={{ background: AppColors.white }}>
      <MyWalletAppBarView />
      <MyWalletBalanceView />
      <MyWalletButtonView />
    </div>
  );
}
