import { lazyBindings } from '../../../platform/registry';
import { AgencyRegistrationVerifyController } from '../controller/agency_registration_verify_controller';

export const AgencyRegistrationVerifyBinding = lazyBindings(AgencyRegistrationVerifyController);
