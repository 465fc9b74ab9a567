import type { ReactNode } from 'react';
import { tr } from '../../../localization/localizations_delegate';
import { useBuilder, useController } from '../../../platform/react_binding';
import { ServicePickerPage } from '../../../custom/service_picker/service_picker';
import { SelectServiceController as C } from '../controller/select_service_controller';

export function SelectServiceScreen(): ReactNode {
  const c = useController(C);
  useBuilder(c, C.idSelectService);
  const f = c.agencyRegistrationController;
  return (
    <ServicePickerPage
      c={c}
      title={tr('selectService')}
      testId="select-service-screen"
      prices={f.priceControllers}
      blockSizes={f.blockSizeControllers}
      durations={f.durationControllers}
      header
      priceHint="Enter price"
      blockHint="Enter Block Size"
    />
  );
}
