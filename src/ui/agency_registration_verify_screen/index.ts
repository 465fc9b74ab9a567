import type { LoadedPage } from '../../platform/navigator';
import { AgencyRegistrationVerifyBinding } from './binding/agency_registration_verify_binding';
import { AgencyRegistrationVerifyScreen } from './view/agency_registration_verify_screen';

export const page = (): LoadedPage => ({ screen: AgencyRegistrationVerifyScreen, binding: new AgencyRegistrationVerifyBinding() });
