import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { PrimaryAppButton } from '../../../custom/app_button/primary_app_button';
import { ProgressDialog } from '../../../custom/progress_indicator/progress_dialog';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { CommissionPlanFields } from '../../add_provider_commission_screen/widget/commission_plan_fields';
import { BackArrow } from '../../../custom/form/form_widgets';
import { UpdateProviderCommissionController as C } from '../controller/update_provider_commission_controller';

function UpdateProviderCommissionTopView(): ReactNode {
  return <CustomAppBar title="Update Provider Commission" leadingIcon={<BackArrow />} iconColor={AppColors.transparent} />;
}

function UpdatePackagesDataView(props: { c: C }): ReactNode {
  return (
    <div className="fw-scroll">
      <CommissionPlanFields c={props.c} />
    </div>
  );
}

function UpdatePackagesButtonView(props: { c: C }): ReactNode {
  return (
    <div className="fw-bottom">
      <PrimaryAppButton
        text="Update"
        textStyle={AppFontStyle.fontStyleW700(AppColors.white, 17)}
        onTap={() => void props.c.onUpdateProviderCommission()}
      />
    </div>
  );
}

export function UpdateProviderCommissionScreen(): ReactNode {
  const c = useController(C);
  useBuilder(c, C.idEditProviderCommission);
  return (
    <ProgressDialog
      isLoading={c.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div className="fw-page" data-testid="update-provider-commission-screen">
          <UpdateProviderCommissionTopView />
          <UpdatePackagesDataView c={c} />
          <UpdatePackagesButtonView c={c} />
        </div>
      }
    />
  );
}
