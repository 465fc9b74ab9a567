import type { ReactNode } from 'react';
import { ProgressDialog } from '../../../custom/progress_indicator/progress_dialog';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { ProviderCommissionController } from '../controller/provider_commission_controller';
import { ProviderCommissionListView, ProviderCommissionTopView } from '../widget/provider_commission_widgets';

export function ProviderCommissionScreen(): ReactNode {
  const c = useController(ProviderCommissionController);
  useBuilder(c, ProviderCommissionController.idGetProviderCommission);
  return (
    <ProgressDialog
      isLoading={c.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div className="fw-page" data-testid="provider-commission-screen">
          <ProviderCommissionTopView c={c} />
          <ProviderCommissionListView c={c} />
        </div>
      }
    />
  );
}
