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
      {/* the grid holds nothing to focus: the region itself takes the focus, so a keyboard can scroll it */}
      <div className="cp-scroll" tabIndex={0} aria-label="Services">
        <AllServiceGridView controller={c} />
      </div>
    </div>
  );
}
