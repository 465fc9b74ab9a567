import { lazyBindings } from '../../../platform/registry';
import { AgencyScheduleController } from '../controller/agency_schedule_controller';

export const AgencyScheduleBinding = lazyBindings(AgencyScheduleController);
