import { lazyBindings, withFactory } from '../../../platform/registry';
import { BookingController, bookingControllerFactory } from '../controller/booking_controller';

/** The frame registers the controller re-creatably for its tab; the route alone registers it here. */
export const BookingBinding = lazyBindings(withFactory(BookingController, bookingControllerFactory));
