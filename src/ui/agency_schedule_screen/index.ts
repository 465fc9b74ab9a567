import type { LoadedPage } from '../../platform/navigator';
import { AgencyScheduleBinding } from './binding/agency_schedule_binding';
import { AgencyScheduleScreen } from './view/agency_schedule_screen';

export const page = (): LoadedPage => ({ screen: AgencyScheduleScreen, binding: new AgencyScheduleBinding() });
