import type { ReactNode } from 'react';
import { useController } from '../../../platform/react_binding';
import { AddProviderController } from '../controller/add_provider_controller';
import { AddProviderAddInfoView, AddProviderAppBarView, AddProviderButtonView, AddProviderDesView } from '../widget/add_provider_widgets';

export function AddProviderScreen(): ReactNode {
  const c = useController(AddProviderController);
  return (
    <div className="fw-page" data-testid="add-provider-screen">
      <AddProviderAppBarView />
      <div className="fw-scroll" style={{ padding: '16px 18px 20px', display: 'flex', flexDirection: 'column', gap: 18 }}>
        <AddProviderDesView />
        <AddProviderAddInfoView c={c} />
      </div>
      <AddProviderButtonView c={c} />
    </div>
  );
}
