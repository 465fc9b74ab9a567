import type { ReactNode } from 'react';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AssignProviderController } from '../controller/assign_provider_controller';
import { AssignProviderButtonView, AssignProviderListView, AssignProviderTopView } from '../widget/assign_provider_widgets';
import '../widget/assign_provider_widgets.css';

/** The agency's providers for one booking; the chosen available one gets it. */
export function AssignProviderScreen(): ReactNode {
  const c = useController(AssignProviderController);
  useBuilder(c, AssignProviderController.idAssignProvider);
  return (
    <div
      data-testid="assign-provider-screen"
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <AssignProviderTopView />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AssignProviderListView c={c} />
      </div>
      {c.selectedIndex !== -1 ? <AssignProviderButtonView c={c} /> : null}
    </div>
  );
}
