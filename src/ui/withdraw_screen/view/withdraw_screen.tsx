import type { ReactNode } from 'react';
import { ProgressDialog } from '../../../custom/progress_indicator/progress_dialog';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { WithdrawScreenController } from '../controller/withdraw_screen_controller';
import {
  WithdrawAddAmountView,
  WithdrawAppBarView,
  WithdrawBalanceView,
  WithdrawBottomView,
  WithdrawInfoView,
  WithdrawMethodView,
} from '../widget/withdraw_widgets';

export function WithdrawScreen(): ReactNode {
  const c = useController(WithdrawScreenController);
  useBuilder(c, WithdrawScreenController.idCreateWithdrawRequest);
  return (
    <ProgressDialog
      isLoading={c.isSending}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div className="fw-page" data-testid="withdraw-screen" style={{ background: AppColors.white }}>
          <WithdrawAppBarView />
          <div className="fw-scroll">
            <WithdrawBalanceView />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '20px 15px' }}>
              <WithdrawAddAmountView c={c} />
              <WithdrawMethodView c={c} />
              <WithdrawInfoView c={c} />
            </div>
          </div>
          <WithdrawBottomView c={c} />
        </div>
      }
    />
  );
}
