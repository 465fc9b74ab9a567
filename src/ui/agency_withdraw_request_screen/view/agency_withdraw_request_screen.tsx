import type { ReactNode } from 'react';
import { WithdrawRequestScreenFrame } from '../../../custom/wallet/withdraw_request_views';
import { useController } from '../../../platform/react_binding';
import { AgencyWithdrawRequestController } from '../controller/agency_withdraw_request_controller';
import {
  AgencyAcceptRequestScreen,
  AgencyDeclineRequestScreen,
  AgencyPendingRequestScreen,
} from '../widget/agency_withdraw_request_widgets';

const PAGES = { '1': AgencyPendingRequestScreen, '2': AgencyAcceptRequestScreen, '3': AgencyDeclineRequestScreen };

export function AgencyWithdrawRequestScreen(): ReactNode {
  const c = useController(AgencyWithdrawRequestController);
  return (
    <WithdrawRequestScreenFrame
      c={c}
      title="Agency Withdraw Request"
      testId="agency-withdraw-request-screen"
      label="Agency withdraw requests"
      renderPage={(status) => {
        const Page = PAGES[status];
        return <Page c={c} />;
      }}
    />
  );
}
