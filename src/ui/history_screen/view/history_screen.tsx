import type { ReactNode } from 'react';
import { useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { HistoryScreenController } from '../controller/history_screen_controller';
import { HistoryAppBarView, HistoryBodyView, HistoryTitleView } from '../widget/history_widgets';

export function HistoryScreen(): ReactNode {
  const c = useController(HistoryScreenController);
  return (
    <div className="fw-page" data-testid="history-screen" style={{ background: AppColors.white }}>
      <HistoryAppBarView />
      <HistoryTitleView c={c} />
      <HistoryBodyView c={c} />
    </div>
  );
}
