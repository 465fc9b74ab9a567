import type { LoadedPage } from '../../platform/navigator';
import { AgencyRegistrationBinding } from './binding/agency_registration_binding';
import { AgencyRegistrationScreen } from './view/agency_registration_screen';

export const page = (): LoadedPage => ({ screen: AgencyRegistrationScreen, binding: new AgencyRegistrationBinding() });
