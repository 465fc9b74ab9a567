import { lazyBindings } from '../../../platform/registry';
import { AgencyRegistrationController } from '../controller/agency_registration_controller';

export const AgencyRegistrationBinding = lazyBindings(AgencyRegistrationController);
