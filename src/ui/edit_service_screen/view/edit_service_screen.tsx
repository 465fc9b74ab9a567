import type { ReactNode } from 'react';
import { tr } from '../../../localization/localizations_delegate';
import { useBuilder, useController } from '../../../platform/react_binding';
import { ServicePickerPage } from '../../../custom/service_picker/service_picker';
import { EditServiceController as C } from '../controller/edit_service_controller';

export function EditServiceScreen(): ReactNode {
  const c = useController(C);
  useBuilder(c, C.idSelectService);
  return (
    <ServicePickerPage
      c={c}
      title={tr('editService')}
      testId="edit-service-screen"
      prices={c.priceControllers}
      blockSizes={c.blockSizeControllers}
      durations={c.durationControllers}
      header={false}
      priceHint={tr('enterPrice')}
      blockHint={tr('enterBlockSize')}
    />
  );
}
