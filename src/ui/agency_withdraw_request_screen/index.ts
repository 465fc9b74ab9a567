import type { LoadedPage } from '../../platform/navigator';
import { AgencyWithdrawRequestBinding } from './binding/agency_withdraw_request_binding';
import { AgencyWithdrawRequestScreen } from './view/agency_withdraw_request_screen';

export const page = (): LoadedPage => ({ screen: AgencyWithdrawRequestScreen, binding: new AgencyWithdrawRequestBinding() });
