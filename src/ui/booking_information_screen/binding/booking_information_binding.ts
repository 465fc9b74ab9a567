import { Registry, type Bindings } from '../../../platform/registry';
import {
  BookingRequestController,
  bookingRequestControllerFactory,
} from '../../booking_request_screen/controller/booking_request_controller';
import { BookingInformationController } from '../controller/booking_information_controller';

export class BookingInformationBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(BookingInformationController, () => new BookingInformationController());
    // The frame keeps one for its request tab; that one is found first when it exists.
    Registry.lazyPut(BookingRequestController, bookingRequestControllerFactory);
  }
}
