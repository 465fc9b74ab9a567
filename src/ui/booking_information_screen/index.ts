import type { LoadedPage } from '../../platform/navigator';
import { BookingInformationBinding } from './binding/booking_information_binding';
import { BookingInformationScreen } from './view/booking_information_screen';

export const page = (): LoadedPage => ({ screen: BookingInformationScreen, binding: new BookingInformationBinding() });
