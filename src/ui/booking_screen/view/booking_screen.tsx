import type { ReactNode } from 'react';
import { useBuilder, useController } from '../../../platform/react_binding';
import { useBackHandler } from '../../../platform/route_host';
import { AppColors } from '../../../utils/app_color';
import { backToHomeTab } from '../../bottom_bar_screen/controller/bottom_bar_controller';
import { BookingController } from '../controller/booking_controller';
import { BookingTabView, BookingTopView } from '../widget/booking_widgets';

/** The agency's appointments: pending, cancelled and completed. */
export function BookingScreen(): ReactNode {
  const c = useController(BookingController);
  useBuilder(c, BookingController.idGetAllAppointment);
  // Back never leaves the frame from here: it selects the home tab.
  useBackHandler(backToHomeTab);
  return (
    <div
      data-testid="booking-screen"
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <BookingTopView />
      <BookingTabView c={c} />
    </div>
  );
}
