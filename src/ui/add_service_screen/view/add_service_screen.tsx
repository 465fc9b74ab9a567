import type { ReactNode } from 'react';
import { AgencyServicePicker } from '../../../custom/service_picker/agency_service_picker';
import { tr } from '../../../localization/localizations_delegate';
import { Nav } from '../../../platform/navigator';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AddServiceController as C } from '../controller/add_service_controller';

export function AddServiceScreen(): ReactNode {
  const c = useController(C);
  useBuilder(c, [C.idGetAgencyWiseService, C.idSelectService]);
  return (
    <AgencyServicePicker
      testId="add-service-screen"
      title={tr('addService')}
      isLoading={c.isLoading}
      services={c.getAgencyWiseServiceModel?.data?.service}
      failure={c.serviceLoadError}
      onRetry={() => void c.getAgencyWiseServiceApiCall()}
      isChecked={(i) => c.isServiceSelect?.[i] === true}
      onTap={(i) => c.onServiceSelect(i, !(c.isServiceSelect?.[i] === true))}
      showCheckButton={c.isAnyItemSelected}
      onCheck={() => {
        c.validateInputs();
        Nav.back();
      }}
    />
  );
}
