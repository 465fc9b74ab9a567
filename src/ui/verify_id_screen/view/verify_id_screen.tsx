import type { ReactNode } from 'react';
import { ProgressDialog } from '../../../custom/progress_indicator/progress_dialog';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { VerifyIdController } from '../controller/verify_id_controller';
import { PullToRefresh } from '../widget/pull_to_refresh';
import { VerifyIdListView, VerifyIdSelectDocView, VerifyIdTopView } from '../widget/verify_id_widgets';

export function VerifyIdScreen(): ReactNode {
  const c = useController(VerifyIdController);
  useBuilder(c, VerifyIdController.idVerifyIdProof);
  return (
    <ProgressDialog
      isLoading={c.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div className="fw-page" data-testid="verify-id-screen">
          <VerifyIdTopView />
          <PullToRefresh onRefresh={() => c.onGetIdProof()} testId="verify-id-scroll">
            <div style={{ display: 'flex', flexDirection: 'column', gap: 18, padding: 16, minHeight: '100%', boxSizing: 'border-box' }}>
              <VerifyIdSelectDocView c={c} />
              <VerifyIdListView c={c} />
            </div>
          </PullToRefresh>
        </div>
      }
    />
  );
}
