import { Registry, type Bindings } from '../../../platform/registry';
import { AgencyWithdrawRequestController } from '../controller/agency_withdraw_request_controller';

export class AgencyWithdrawRequestBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(AgencyWithdrawRequestController, () => new AgencyWithdrawRequestController());
  }
}
