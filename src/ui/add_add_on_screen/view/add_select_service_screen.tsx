import type { ReactNode } from 'react';
import { AgencyServicePicker } from '../../../custom/service_picker/agency_service_picker';
import { tr } from '../../../localization/localizations_delegate';
import { useBuilder, useController } from '../../../platform/react_binding';
import { CreateAddOnServiceController as C } from '../controller/create_add_on_service_controller';

/** The base-service picker of the create form, a plain page on the form's controller. */
export function AddSelectServiceScreen(): ReactNode {
  const c = useController(C);
  useBuilder(c, [C.idGetAgencyWiseService, C.idAddSelectService]);
  return (
    <AgencyServicePicker
      testId="add-select-service-screen"
      title={tr('addService')}
      isLoading={false}
      services={c.getAgencyWiseServiceModel?.data?.service}
      failure={c.serviceLoadError}
      onRetry={() => void c.getAgencyWiseServiceApiCall()}
      isChecked={(i) => i === c.selectedIndex}
      onTap={(i) => c.onServiceSelect(i)}
      showCheckButton={c.selectedIndex !== -1}
      onCheck={() => c.confirmBaseService()}
    />
  );
}
