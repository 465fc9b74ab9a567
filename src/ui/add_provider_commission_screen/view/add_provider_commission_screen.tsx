import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { PrimaryAppButton } from '../../../custom/app_button/primary_app_button';
import { ProgressDialog } from '../../../custom/progress_indicator/progress_dialog';
import { tr } from '../../../localization/localizations_delegate';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { BackArrow } from '../../../custom/form/form_widgets';
import { AddProviderCommissionController as C } from '../controller/add_provider_commission_controller';
import { CommissionPlanFields } from '../widget/commission_plan_fields';

function AddProviderCommissionTopView(): ReactNode {
  return <CustomAppBar title="Add Provider Commission" leadingIcon={<BackArrow />} iconColor={AppColors.transparent} />;
}

function AddPackagesDataView(props: { c: C }): ReactNode {
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0 }}>
      <CommissionPlanFields c={props.c} />
    </div>
  );
}

function AddPackagesButtonView(props: { c: C }): ReactNode {
  return (
    <div className="fw-bottom">
      <PrimaryAppButton
        text={tr('save')}
        textStyle={AppFontStyle.fontStyleW700(AppColors.white, 17)}
        onTap={() => void props.c.onAddProviderCommission()}
      />
    </div>
  );
}

export function AddProviderCommissionScreen(): ReactNode {
  const c = useController(C);
  useBuilder(c, C.idAddProviderCommission);
  return (
    <ProgressDialog
      isLoading={c.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div className="fw-page" data-testid="add-provider-commission-screen">
          <AddProviderCommissionTopView />
          <AddPackagesDataView c={c} />
          <AddPackagesButtonView c={c} />
        </div>
      }
    />
  );
}
