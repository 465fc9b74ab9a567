import type { LoadedPage } from '../../platform/navigator';
import { BookingBinding } from './binding/booking_binding';
import { BookingScreen } from './view/booking_screen';

export const page = (): LoadedPage => ({ screen: BookingScreen, binding: new BookingBinding() });
