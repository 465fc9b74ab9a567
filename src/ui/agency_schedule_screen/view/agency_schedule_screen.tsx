import type { ReactNode } from 'react';
import { LoadFailedView } from '../../../custom/load_failed/load_failed_view';
import { ProgressDialog } from '../../../custom/progress_indicator/progress_dialog';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AgencyScheduleController } from '../controller/agency_schedule_controller';
import {
  AgencyScheduleAppBarView,
  AgencyScheduleButtonView,
  AgencyScheduleDayView,
  AgencyScheduleTitleView,
  AgencyScheduleView,
} from '../widget/agency_schedule_widgets';

export function AgencyScheduleScreen(): ReactNode {
  const c = useController(AgencyScheduleController);
  useBuilder(c, AgencyScheduleController.idAgencySchedule);
  return (
    <ProgressDialog
      isLoading={c.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div className="fw-page" data-testid="agency-schedule-screen" style={{ background: AppColors.white }}>
          <AgencyScheduleAppBarView />
          <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '16px 15px' }}>
            <AgencyScheduleTitleView />
            <AgencyScheduleDayView c={c} />
            {c.loadError !== null ? (
              <div style={{ paddingTop: '5vh' }}>
                <LoadFailedView text={c.loadError} onRetry={() => void c.reload()} />
              </div>
            ) : (
              <AgencyScheduleView c={c} />
            )}
          </div>
          {c.loadError !== null ? null : <AgencyScheduleButtonView c={c} />}
        </div>
      }
    />
  );
}
