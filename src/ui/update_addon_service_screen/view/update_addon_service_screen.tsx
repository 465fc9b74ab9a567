import type { ReactNode } from 'react';
import { AgencyServicePicker } from '../../../custom/service_picker/agency_service_picker';
import { useBuilder, useController } from '../../../platform/react_binding';
import { UpdateAddonServiceController as C } from '../controller/update_addon_service_controller';

export function UpdateAddonServiceScreen(): ReactNode {
  const c = useController(C);
  useBuilder(c, [C.idGetAgencyWiseService, C.idAddSelectService]);
  return (
    <AgencyServicePicker
      testId="update-addon-service-screen"
      title="Update Add-on Service"
      isLoading={c.isLoading}
      services={c.getAgencyWiseServiceModel?.data?.service}
      failure={c.serviceLoadError}
      onRetry={() => void c.getAgencyWiseServiceApiCall()}
      isChecked={(i) => i === c.selectedIndex}
      onTap={(i) => c.onServiceSelect(i)}
      showCheckButton={c.selectedIndex !== -1}
      onCheck={() => c.onCheck()}
    />
  );
}
