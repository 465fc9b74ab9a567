import type { ReactNode } from 'react';
import { tr } from '../../../localization/localizations_delegate';
import { useController } from '../../../platform/react_binding';
import { AddPackagesController as C } from '../controller/add_packages_controller';
import { createOfferFormatters, PackageFormScreen } from '../widget/package_form_widgets';

export function AddPackagesScreen(): ReactNode {
  const c = useController(C);
  return (
    <PackageFormScreen
      testId="add-packages-screen"
      controller={c}
      title={tr('addPackages')}
      screenId={C.idAddPackages}
      serviceId={C.idSelectService}
      offerFormatters={createOfferFormatters}
      onOpenServices={() => c.openServicePicker()}
      onSave={() => void c.onSaveClick()}
    />
  );
}
