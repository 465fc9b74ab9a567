import type { ReactNode } from 'react';
import { WithdrawRequestScreenFrame } from '../../../custom/wallet/withdraw_request_views';
import { useController } from '../../../platform/react_binding';
import { ProviderWithdrawRequestController } from '../controller/provider_withdraw_request_controller';
import {
  ProviderAcceptRequestScreen,
  ProviderDeclineRequestScreen,
  ProviderPendingRequestScreen,
} from '../widget/provider_withdraw_request_widgets';

const PAGES = { '1': ProviderPendingRequestScreen, '2': ProviderAcceptRequestScreen, '3': ProviderDeclineRequestScreen };

export function ProviderWithdrawRequestScreen(): ReactNode {
  const c = useController(ProviderWithdrawRequestController);
  return (
    <WithdrawRequestScreenFrame
      c={c}
      title="Provider Withdraw Request"
      testId="provider-withdraw-request-screen"
      label="Provider withdraw requests"
      renderPage={(status) => {
        const Page = PAGES[status];
        return <Page c={c} />;
      }}
    />
  );
}
