import type { ReactNode } from 'react';
import { ProgressDialog } from '../../../custom/progress_indicator/progress_dialog';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { UpdateProviderController } from '../controller/update_provider_controller';
import {
  UpdateProviderAddDataView,
  UpdateProviderButtonView,
  UpdateProviderImageView,
  UpdateProviderTopView,
} from '../widget/update_provider_widgets';

export function UpdateProviderScreen(): ReactNode {
  const c = useController(UpdateProviderController);
  useBuilder(c, UpdateProviderController.idUpdateProviderByAgency);
  return (
    <ProgressDialog
      isLoading={c.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div className="fw-page" data-testid="update-provider-screen">
          <UpdateProviderTopView />
          <div className="fw-scroll">
            <UpdateProviderImageView c={c} />
            <UpdateProviderAddDataView c={c} />
            <UpdateProviderButtonView c={c} />
          </div>
        </div>
      }
    />
  );
}
