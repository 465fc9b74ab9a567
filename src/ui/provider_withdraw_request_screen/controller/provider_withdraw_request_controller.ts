import type {
  DeclineProviderWithdrawRequestByAgencyModel,
  GetProviderWithdrawRequest,
  GetProviderWithdrawRequestModel,
  PaidProviderWithdrawRequestByAgencyModel,
} from '../../../api/wallet/withdraw_request_models';
import {
  approveWithdrawRequestByAgency,
  loadProviderWithdrawalsByAgency,
  rejectWithdrawRequestByAgency,
  type WithdrawListQuery,
} from '../../../api/wallet/wallet_api';
import { TextEditingController } from '../../../view_state/text_editing_controller';
import { Nav } from '../../../platform/navigator';
import type { CallSite } from '../../../utils/api_road';
import { refuseInDemo } from '../../../utils/demo_guard';
import { Utils } from '../../../utils/utils';
import type { RequestStatus } from '../../../view_state/withdraw_request_source';
import { WithdrawRequestListController } from '../../agency_withdraw_request_screen/controller/withdraw_request_list_controller';

export type { GetProviderWithdrawRequest };

/** The providers' withdrawal requests, which the agency approves as paid or declines with a reason. */
export class ProviderWithdrawRequestController extends WithdrawRequestListController<
  GetProviderWithdrawRequest,
  GetProviderWithdrawRequestModel
> {
  static readonly idGetProviderWithdrawRequest = 'idGetProviderWithdrawRequest';
  static readonly idPaidProviderWithdrawRequest = 'idPaidProviderWithdrawRequest';
  static readonly idDeclineProviderWithdrawRequest = 'idDeclineProviderWithdrawRequest';
  private static readonly actionIds = [
    ProviderWithdrawRequestController.idDeclineProviderWithdrawRequest,
    ProviderWithdrawRequestController.idPaidProviderWithdrawRequest,
    ProviderWithdrawRequestController.idGetProviderWithdrawRequest,
  ];

  getProviderWithdrawRequestModel: GetProviderWithdrawRequestModel | undefined;
  /** Stays between openings of the decline dialog; emptied only by a successful decline. */
  readonly declineReason = new TextEditingController();
  paidProviderWithdrawRequestByAgencyModel: PaidProviderWithdrawRequestByAgencyModel | undefined;
  declineProviderWithdrawRequestByAgencyModel: DeclineProviderWithdrawRequestByAgencyModel | undefined;
  readonly pagesId = ProviderWithdrawRequestController.idGetProviderWithdrawRequest;
  protected readonly listIds = [...ProviderWithdrawRequestController.actionIds, WithdrawRequestListController.idSelectDateRange];

  override onClose(): void {
    super.onClose();
    this.declineReason.dispose();
  }

  /** One list load: a tab's status and the page to ask for. */
  onGetProviderRequestApiCall(status: RequestStatus, start: number): Promise<void> {
    return this.load(status, start);
  }

  protected fetch(site: CallSite, q: WithdrawListQuery) {
    return loadProviderWithdrawalsByAgency(site, q);
  }

  protected rowsOf(reply: GetProviderWithdrawRequestModel): GetProviderWithdrawRequest[] | undefined {
    return reply.request;
  }

  protected keep(reply: GetProviderWithdrawRequestModel): void {
    this.getProviderWithdrawRequestModel = reply;
  }

  /** After an approve or a decline the pending tab starts again from its first page. */
  private async reloadPending(): Promise<void> {
    this.pendingRequests = [];
    this.pendingPage = 1;
    await this.load('1', 1);
  }

  async onPaidProviderRequest(agencyId: string, providerId: string, requestId: string): Promise<void> {
    return this.oneAtATime('handle', async () => {
      if (refuseInDemo()) return;
      await this.onPaidProviderWithdrawRequestByAgencyApiCall(agencyId, providerId, requestId);
      const reply = this.paidProviderWithdrawRequestByAgencyModel;
      Utils.showToast(reply?.message ?? '');
      if (reply?.status !== true) return;
      Nav.back();
      await this.reloadPending();
    });
  }

  async onDeclineProviderRequest(agencyId: string, providerId: string, requestId: string): Promise<void> {
    return this.oneAtATime('handle', async () => {
      if (this.declineReason.text === '') {
        Utils.showToast('Please enter decline reason');
        return;
      }
      if (refuseInDemo()) return;
      await this.onDeclineProviderWithdrawRequestByAgencyApiCall(agencyId, providerId, this.declineReason.text, requestId);
      const reply = this.declineProviderWithdrawRequestByAgencyModel;
      if (reply?.status !== true) {
        Utils.showToast(reply?.message ?? '');
        return;
      }
      this.declineReason.clear();
      Utils.showToast(reply.message ?? '');
      Nav.back();
      await this.reloadPending();
    });
  }

  async onPaidProviderWithdrawRequestByAgencyApiCall(agencyId: string, providerId: string, requestId: string): Promise<void> {
    this.paidProviderWithdrawRequestByAgencyModel = undefined;
    const r = await approveWithdrawRequestByAgency(
      { owner: this, ids: ProviderWithdrawRequestController.actionIds },
      { agencyId, requestId, providerId },
    );
    this.paidProviderWithdrawRequestByAgencyModel = r.model;
  }

  async onDeclineProviderWithdrawRequestByAgencyApiCall(
    agencyId: string,
    providerId: string,
    reason: string,
    requestId: string,
  ): Promise<void> {
    this.declineProviderWithdrawRequestByAgencyModel = undefined;
    const r = await rejectWithdrawRequestByAgency(
      { owner: this, ids: ProviderWithdrawRequestController.actionIds },
      { agencyId, requestId, providerId, reason },
    );
    this.declineProviderWithdrawRequestByAgencyModel = r.model;
  }
}
