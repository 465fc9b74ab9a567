import type { ReactNode } from 'react';
import { useController } from '../../../platform/react_binding';
import { useBackHandler } from '../../../platform/route_host';
import { AppColors } from '../../../utils/app_color';
import { backToHomeTab } from '../../bottom_bar_screen/controller/bottom_bar_controller';
import { BookingRequestController } from '../controller/booking_request_controller';
import { BookingRequestTabView, BookingRequestTopView } from '../widget/booking_request_widgets';

/** The agency's inbox of booking requests: pending, accepted and declined. */
export function BookingRequestScreen(): ReactNode {
  const c = useController(BookingRequestController);
  // Back never leaves the frame from here: it selects the home tab.
  useBackHandler(backToHomeTab);
  return (
    <div
      data-testid="booking-request-screen"
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <BookingRequestTopView />
      <BookingRequestTabView c={c} />
    </div>
  );
}
