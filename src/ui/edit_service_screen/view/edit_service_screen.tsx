import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { tr } from '../../../localization/localizations_delegate';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { BackArrow } from '../../../custom/form/form_widgets';
import { CheckButton, ServicePickerList } from '../../../custom/service_picker/service_picker';
import { EditServiceController as C } from '../controller/edit_service_controller';

export function EditServiceScreen(): ReactNode {
  const c = useController(C);
  useBuilder(c, C.idSelectService);
  return (
    <div className="fw-page" style={{ position: 'relative' }} data-testid="edit-service-screen">
      <CustomAppBar title={tr('editService')} leadingIcon={<BackArrow />} iconColor={AppColors.transparent} />
      <div className="fw-scroll">
        <ServicePickerList
          isLoading={c.isLoading}
          data={c.getAllServiceModel?.data}
          failure={c.serviceLoadError}
          onRetry={() => void c.getAllServiceApiCall()}
          flags={c.isServiceSelect}
          prices={c.priceControllers}
          blockSizes={c.blockSizeControllers}
          durations={c.durationControllers}
          header={false}
          priceHint={tr('enterPrice')}
          blockHint={tr('enterBlockSize')}
          currencySymbol={c.currencySymbol}
          onToggle={(i, s) => c.onServiceSelect(i, s)}
        />
      </div>
      <CheckButton visible={c.isAnyItemSelected} onTap={() => c.onConfirmClick()} />
    </div>
  );
}
