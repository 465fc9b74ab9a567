import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { tr } from '../../../localization/localizations_delegate';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { BackArrow } from '../../../custom/form/form_widgets';
import { SelectServiceController as C } from '../controller/select_service_controller';
import { CheckButton, ServicePickerList } from '../../../custom/service_picker/service_picker';

export function SelectServiceScreen(): ReactNode {
  const c = useController(C);
  useBuilder(c, C.idSelectService);
  const f = c.agencyRegistrationController;
  return (
    <div className="fw-page" style={{ position: 'relative' }} data-testid="select-service-screen">
      <CustomAppBar title={tr('selectService')} leadingIcon={<BackArrow />} iconColor={AppColors.transparent} />
      <div className="fw-scroll">
        <ServicePickerList
          isLoading={c.isLoading}
          data={c.getAllServiceModel?.data}
          failure={c.serviceLoadError}
          onRetry={() => void c.getAllServiceApiCall()}
          flags={c.isServiceSelect}
          prices={f.priceControllers}
          blockSizes={f.blockSizeControllers}
          durations={f.durationControllers}
          header
          priceHint="Enter price"
          blockHint="Enter Block Size"
          currencySymbol={c.currencySymbol}
          onToggle={(i, s) => c.onServiceSelect(i, s)}
        />
      </div>
      <CheckButton visible={c.isAnyItemSelected} onTap={() => c.onConfirmClick()} />
    </div>
  );
}
