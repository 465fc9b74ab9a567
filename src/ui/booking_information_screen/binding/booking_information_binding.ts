import { lazyBindings, withFactory } from '../../../platform/registry';
import {
  BookingRequestController,
  bookingRequestControllerFactory,
} from '../../booking_request_screen/controller/booking_request_controller';
import { BookingInformationController } from '../controller/booking_information_controller';

// The frame keeps one for its request tab; that one is found first when it exists.
export const BookingInformationBinding = lazyBindings(
  BookingInformationController,
  withFactory(BookingRequestController, bookingRequestControllerFactory),
);
