import type { LoadedPage } from '../../platform/navigator';
import { AgencyRegistrationOtherInfoBinding } from './binding/agency_registration_other_info_binding';
import { RegistrationMoreInfoScreen } from './view/registration_more_info_screen';

export const page = (): LoadedPage => ({ screen: RegistrationMoreInfoScreen, binding: new AgencyRegistrationOtherInfoBinding() });
