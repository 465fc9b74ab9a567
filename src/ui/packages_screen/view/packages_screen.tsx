import type { ReactNode } from 'react';
import { useBuilder, useController } from '../../../platform/react_binding';
import { PackagesController as C } from '../controller/packages_controller';
import { PackagesListView, PackagesTopView } from '../widget/packages_widgets';
import '../../../custom/page/page.css';

export function PackagesScreen(): ReactNode {
  const c = useController(C);
  useBuilder(c, C.idGetAllPackages);
  return (
    <div className="cp-page" data-testid="packages-screen">
      <PackagesTopView controller={c} />
      <div className="cp-scroll">
        <PackagesListView controller={c} />
      </div>
    </div>
  );
}
