import { lazyBindings, withFactory } from '../../../platform/registry';
import { BookingRequestController, bookingRequestControllerFactory } from '../controller/booking_request_controller';

export const BookingRequestBinding = lazyBindings(withFactory(BookingRequestController, bookingRequestControllerFactory));
