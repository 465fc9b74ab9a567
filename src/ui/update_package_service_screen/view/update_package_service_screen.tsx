import type { ReactNode } from 'react';
import { AgencyServicePicker } from '../../../custom/service_picker/agency_service_picker';
import { Nav } from '../../../platform/navigator';
import { useBuilder, useController } from '../../../platform/react_binding';
import { Utils } from '../../../utils/utils';
import { UpdatePackageServiceController as C } from '../controller/update_package_service_controller';

export function UpdatePackageServiceScreen(): ReactNode {
  const c = useController(C);
  useBuilder(c, [C.idGetAgencyWiseService, C.idSelectService]);
  return (
    <AgencyServicePicker
      testId="update-package-service-screen"
      title="Update Package Service"
      isLoading={c.isLoading}
      services={c.getAgencyWiseServiceModel?.data?.service}
      failure={c.serviceLoadError}
      onRetry={() => void c.getAgencyWiseServiceApiCall()}
      isChecked={(i) => c.isServiceSelect?.[i] === true}
      onTap={(i) => c.onServiceSelect(i)}
      showCheckButton={c.isAnyItemSelected}
      onCheck={() => {
        if (c.validateInputs()) Nav.back();
        else Utils.showToast('Please select at least one service');
      }}
    />
  );
}
