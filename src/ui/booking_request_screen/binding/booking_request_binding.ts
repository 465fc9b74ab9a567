import { Registry, type Bindings } from '../../../platform/registry';
import { BookingRequestController, bookingRequestControllerFactory } from '../controller/booking_request_controller';

export class BookingRequestBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(BookingRequestController, bookingRequestControllerFactory);
  }
}
