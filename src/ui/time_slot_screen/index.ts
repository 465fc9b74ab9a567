import type { LoadedPage } from '../../platform/navigator';
import { TimeSlotBinding } from './binding/time_slot_binding';
import { TimeSlotScreen } from './view/time_slot_screen';

export const page = (): LoadedPage => ({ screen: TimeSlotScreen, binding: new TimeSlotBinding() });
