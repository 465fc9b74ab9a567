import type { ReactNode } from 'react';
import { useController } from '../../../platform/react_binding';
import { ProviderListController } from '../controller/provider_list_controller';
import { ProviderListTopView, ProviderListView } from '../widget/provider_list_widgets';

export function ProviderListScreen(): ReactNode {
  const c = useController(ProviderListController);
  return (
    <div className="fw-page" data-testid="provider-list-screen">
      <ProviderListTopView c={c} />
      <ProviderListView c={c} />
    </div>
  );
}
