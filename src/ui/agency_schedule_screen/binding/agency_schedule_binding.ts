import { Registry, type Bindings } from '../../../platform/registry';
import { AgencyScheduleController } from '../controller/agency_schedule_controller';

export class AgencyScheduleBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(AgencyScheduleController, () => new AgencyScheduleController());
  }
}
