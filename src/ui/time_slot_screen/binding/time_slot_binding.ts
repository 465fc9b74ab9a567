import { Registry, type Bindings } from '../../../platform/registry';
import { TimeSlotController } from '../controller/time_slot_controller';

export class TimeSlotBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(TimeSlotController, () => new TimeSlotController());
  }
}
