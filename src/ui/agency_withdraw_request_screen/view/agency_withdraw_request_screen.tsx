import type { ReactNode } from 'react';
import { WithdrawRequestTabsView, WithdrawRequestTitleView } from '../../../custom/wallet/withdraw_request_views';
import { useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AgencyWithdrawRequestController } from '../controller/agency_withdraw_request_controller';
import {
  AgencyAcceptRequestScreen,
  AgencyDeclineRequestScreen,
  AgencyPendingRequestScreen,
  AgencyWithdrawRequestAppBarView,
} from '../widget/agency_withdraw_request_widgets';

export function AgencyWithdrawRequestScreen(): ReactNode {
  const c = useController(AgencyWithdrawRequestController);
  return (
    <div className="fw-page" data-testid="agency-withdraw-request-screen" style={{ background: AppColors.white }}>
      <AgencyWithdrawRequestAppBarView />
      <WithdrawRequestTitleView title="Agency Withdraw Request" c={c} />
      <WithdrawRequestTabsView
        c={c}
        label="Agency withdraw requests"
        pages={[
          <AgencyPendingRequestScreen key="1" c={c} />,
          <AgencyAcceptRequestScreen key="2" c={c} />,
          <AgencyDeclineRequestScreen key="3" c={c} />,
        ]}
      />
    </div>
  );
}
