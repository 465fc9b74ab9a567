import { lazyBindings } from '../../../platform/registry';
import { BusyTimeSlotController } from '../controller/busy_time_slot_controller';

export const BusyTimeSlotBinding = lazyBindings(BusyTimeSlotController);
