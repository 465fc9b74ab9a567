import type { LoadedPage } from '../../platform/navigator';
import { BookingRequestBinding } from './binding/booking_request_binding';
import { BookingRequestScreen } from './view/booking_request_screen';

export const page = (): LoadedPage => ({ screen: BookingRequestScreen, binding: new BookingRequestBinding() });
