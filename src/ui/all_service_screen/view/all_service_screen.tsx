import type { ReactNode } from 'react';
import { useController } from '../../../platform/react_binding';
import { AllServiceController } from '../controller/all_service_controller';
import { AllServiceGridView, AllServiceTopView } from '../widget/all_service_widgets';
import '../../../custom/page/page.css';

export function AllServiceScreen(): ReactNode {
  const c = useController(AllServiceController);
  return (
    <div className="cp-page" data-testid="all-service-screen">
      <AllServiceTopView />
      <div className="cp-scroll">
        <AllServiceGridView controller={c} />
      </div>
    </div>
  );
}
