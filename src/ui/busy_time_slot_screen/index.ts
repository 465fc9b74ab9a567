import type { LoadedPage } from '../../platform/navigator';
import { BusyTimeSlotBinding } from './binding/busy_time_slot_binding';
import { BusyTimeSlotScreen } from './view/busy_time_slot_screen';

export const page = (): LoadedPage => ({ screen: BusyTimeSlotScreen, binding: new BusyTimeSlotBinding() });
