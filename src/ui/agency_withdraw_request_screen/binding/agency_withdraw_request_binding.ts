import { lazyBindings } from '../../../platform/registry';
import { AgencyWithdrawRequestController } from '../controller/agency_withdraw_request_controller';

export const AgencyWithdrawRequestBinding = lazyBindings(AgencyWithdrawRequestController);
