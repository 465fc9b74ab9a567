import type { ReactNode } from 'react';
import { LoadFailedView } from '../../../custom/load_failed/load_failed_view';
import { NoDataFound } from '../../../custom/no_data_found/no_data_found';
import { ProgressDialog } from '../../../custom/progress_indicator/progress_dialog';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { WithdrawMethodController } from '../controller/withdraw_method_controller';
import {
  SelectWithdrawMethod,
  WithdrawMethodAppBarView,
  WithdrawMethodBottomView,
  WithdrawMethodInfoView,
} from '../widget/withdraw_method_widgets';

export function WithdrawMethodScreen(): ReactNode {
  const c = useController(WithdrawMethodController);
  useBuilder(c, WithdrawMethodController.idGetWithdrawMethods);
  return (
    <ProgressDialog
      isLoading={c.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div className="fw-page" data-testid="withdraw-method-screen" style={{ background: AppColors.white }}>
          <WithdrawMethodAppBarView />
          {c.loadError && c.withdrawMethods.length === 0 ? (
            <LoadFailedView text={c.loadError} onRetry={() => void c.onGetWithdrawMethods()} />
          ) : c.isCatalogueEmpty ? (
            <div style={{ paddingTop: '30vh' }}>
              <NoDataFound image="assets/icons/no_data_appointment.png" imageHeight={150} text="No data found for withdraw method !!" />
            </div>
          ) : (
            <>
              <div className="fw-scroll">
                <SelectWithdrawMethod c={c} />
                <WithdrawMethodInfoView c={c} />
              </div>
              <WithdrawMethodBottomView c={c} />
            </>
          )}
        </div>
      }
    />
  );
}
