import { lazyBindings } from '../../../platform/registry';
import { AgencyRegistrationOtherInfoController } from '../controller/agency_registration_other_info_controller';

export const AgencyRegistrationOtherInfoBinding = lazyBindings(AgencyRegistrationOtherInfoController);
