import { lazyBindings } from '../../../platform/registry';
import { TimeSlotController } from '../controller/time_slot_controller';

export const TimeSlotBinding = lazyBindings(TimeSlotController);
