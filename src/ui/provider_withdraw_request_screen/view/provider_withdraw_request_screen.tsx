import type { ReactNode } from 'react';
import { WithdrawRequestTabsView, WithdrawRequestTitleView } from '../../../custom/wallet/withdraw_request_views';
import { useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { ProviderWithdrawRequestController } from '../controller/provider_withdraw_request_controller';
import {
  ProviderAcceptRequestScreen,
  ProviderDeclineRequestScreen,
  ProviderPendingRequestScreen,
  ProviderWithdrawRequestAppBarView,
} from '../widget/provider_withdraw_request_widgets';

export function ProviderWithdrawRequestScreen(): ReactNode {
  const c = useController(ProviderWithdrawRequestController);
  return (
    <div className="fw-page" data-testid="provider-withdraw-request-screen" style={{ background: AppColors.white }}>
      <ProviderWithdrawRequestAppBarView />
      <WithdrawRequestTitleView title="Provider Withdraw Request" c={c} />
      <WithdrawRequestTabsView
        c={c}
        label="Provider withdraw requests"
        pages={[
          <ProviderPendingRequestScreen key="1" c={c} />,
          <ProviderAcceptRequestScreen key="2" c={c} />,
          <ProviderDeclineRequestScreen key="3" c={c} />,
        ]}
      />
    </div>
  );
}
