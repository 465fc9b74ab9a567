import type { ReactNode } from 'react';
import { LoadFailedView } from '../../../custom/load_failed/load_failed_view';
import { SlotDayView } from '../../../custom/slot/slot_day_view';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { BusyTimeSlotController } from '../controller/busy_time_slot_controller';
import {
  BusyTimeSlotAppBarView,
  BusyTimeSlotButtonView,
  BusyTimeSlotDateView,
  BusyTimeSlotHolidayView,
} from '../widget/busy_time_slot_widgets';

export function BusyTimeSlotScreen(): ReactNode {
  const c = useController(BusyTimeSlotController);
  useBuilder(c, BusyTimeSlotController.idGetAppointmentTime);
  return (
    <div className="fw-page" data-testid="busy-time-slot-screen" style={{ background: AppColors.white }}>
      <BusyTimeSlotAppBarView />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', paddingBottom: 16 }}>
        <BusyTimeSlotDateView c={c} />
        {c.loadError !== null ? (
          <div style={{ paddingTop: '5vh' }}>
            <LoadFailedView text={c.loadError} onRetry={() => void c.reloadDay()} />
          </div>
        ) : (
          <>
            <BusyTimeSlotHolidayView c={c} />
            <SlotDayView c={c} slotsId={BusyTimeSlotController.idUpdateSlots} onTap={(s) => c.onSlotTap(s)} />
          </>
        )}
      </div>
      {c.isDayOpen && c.loadError === null ? <BusyTimeSlotButtonView c={c} /> : null}
    </div>
  );
}
