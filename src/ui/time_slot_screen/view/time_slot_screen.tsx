import type { ReactNode } from 'react';
import { SlotDayView } from '../../../custom/slot/slot_day_view';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { TimeSlotController } from '../controller/time_slot_controller';
import { TimeSlotAppBarView, TimeSlotButtonView, TimeSlotDateView, TimeSlotSlotServiceView } from '../widget/time_slot_widgets';

export function TimeSlotScreen(): ReactNode {
  const c = useController(TimeSlotController);
  useBuilder(c, TimeSlotController.idGetAppointmentTime);
  return (
    <div className="fw-page" data-testid="time-slot-screen" style={{ background: AppColors.white }}>
      <TimeSlotAppBarView />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', paddingBottom: 16 }}>
        <TimeSlotSlotServiceView c={c} />
        <TimeSlotDateView c={c} />
        <SlotDayView c={c} slotsId={TimeSlotController.idUpdateSlots} />
      </div>
      {c.isDayOpen ? <TimeSlotButtonView c={c} /> : null}
    </div>
  );
}
