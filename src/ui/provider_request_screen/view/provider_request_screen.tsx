import type { ReactNode } from 'react';
import { useController } from '../../../platform/react_binding';
import { ProviderRequestController } from '../controller/provider_request_controller';
import { ProviderRequestAppBarView, ProviderRequestTabView } from '../widget/provider_request_widgets';

export function ProviderRequestScreen(): ReactNode {
  const c = useController(ProviderRequestController);
  return (
    <div className="fw-page" data-testid="provider-request-screen">
      <ProviderRequestAppBarView />
      <ProviderRequestTabView c={c} />
    </div>
  );
}
