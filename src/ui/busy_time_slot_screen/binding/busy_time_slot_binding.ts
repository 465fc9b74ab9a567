import { Registry, type Bindings } from '../../../platform/registry';
import { BusyTimeSlotController } from '../controller/busy_time_slot_controller';

export class BusyTimeSlotBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(BusyTimeSlotController, () => new BusyTimeSlotController());
  }
}
