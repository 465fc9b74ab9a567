import type { ReactNode } from 'react';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AddOnServiceController as C } from '../controller/add_on_service_controller';
import { AddOnServiceListView, AddOnServiceTopView } from '../widget/add_on_service_widgets';
import '../../../custom/page/page.css';

export function AddOnServiceScreen(): ReactNode {
  const c = useController(C);
  useBuilder(c, C.idGetAddOnService);
  return (
    <div className="cp-page" data-testid="add-on-service-screen">
      <AddOnServiceTopView controller={c} />
      <div className="cp-scroll">
        <AddOnServiceListView controller={c} />
      </div>
    </div>
  );
}
