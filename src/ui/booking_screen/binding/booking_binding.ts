import { Registry, type Bindings } from '../../../platform/registry';
import { BookingController, bookingControllerFactory } from '../controller/booking_controller';

/** The frame registers the controller re-creatably for its tab; the route alone registers it here. */
export class BookingBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(BookingController, bookingControllerFactory);
  }
}
