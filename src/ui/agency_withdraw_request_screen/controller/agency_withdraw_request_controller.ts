import type { GetAgencyWithdrawRequest, GetAgencyWithdrawRequestModel } from '../../../api/wallet/withdraw_request_models';
import { fetchAgencyWithdrawalRequests, type WithdrawListQuery } from '../../../api/wallet/wallet_api';
import type { CallSite } from '../../../utils/api_road';
import type { RequestStatus } from '../../../view_state/withdraw_request_source';
import { WithdrawRequestListController } from './withdraw_request_list_controller';
import { Session } from '../../../session/session';

export type { GetAgencyWithdrawRequest };

/** The agency's own withdrawal requests. */
export class AgencyWithdrawRequestController extends WithdrawRequestListController<
  GetAgencyWithdrawRequest,
  GetAgencyWithdrawRequestModel
> {
  static readonly idGetAgencyWithdrawRequest = 'idGetAgencyWithdrawRequest';

  getAgencyWithdrawRequestModel: GetAgencyWithdrawRequestModel | undefined;
  readonly pagesId = AgencyWithdrawRequestController.idGetAgencyWithdrawRequest;
  protected readonly listIds = [
    AgencyWithdrawRequestController.idGetAgencyWithdrawRequest,
    WithdrawRequestListController.idSelectDateRange,
  ];

  /** The rows show the agency itself. */
  get agencyName(): string {
    return `${Session.firstName} ${Session.lastName}`;
  }

  get agencyProfileImage(): string {
    return Session.profileImage ?? '';
  }

  /** One list load: a tab's status and the page to ask for. */
  onGetAgencyRequestApiCall(status: RequestStatus, start: number): Promise<void> {
    return this.load(status, start);
  }

  protected fetch(site: CallSite, q: WithdrawListQuery) {
    return fetchAgencyWithdrawalRequests(site, q);
  }

  protected rowsOf(reply: GetAgencyWithdrawRequestModel): GetAgencyWithdrawRequest[] | undefined {
    return reply.data;
  }

  protected keep(reply: GetAgencyWithdrawRequestModel): void {
    this.getAgencyWithdrawRequestModel = reply;
  }
}
