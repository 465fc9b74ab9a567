import type { FetchProviderCommissionModel } from '../../../api/registration/fetch_provider_commission_model';
import {
  carriesPlan,
  type GetProviderRequestData,
  type GetProviderRequestModel,
  type HandleProviderRequestModel,
} from '../../../api/providers/provider_request_models';
import { getProviderRequestsByAgency, handleProviderRequestByAgency } from '../../../api/providers/providers_api';
import { fetchProviderCommission } from '../../../api/registration/registration_api';
import { TabChangeGate, TabController } from '../../../view_state/tab_controller';
import { TextEditingController } from '../../../view_state/text_editing_controller';
import { Controller } from '../../../platform/controller';
import { failureText } from '../../../utils/api_road';
import { Nav } from '../../../platform/navigator';
import { Constant } from '../../../utils/constant';
import { refuseInDemo } from '../../../utils/demo_guard';
import { Utils } from '../../../utils/utils';
import { commissionLabel, commissionValueOf } from '../../../api/profile/commission_model';
import { commissionOptions, pickCommission } from '../model/commission_options';
import { Session } from '../../../session/session';

const PAGE_SIZE = '20';
type Status = '1' | '2' | '3';

interface Tab {
  list: 'pendingRequestList' | 'acceptRequestList' | 'declineRequestList';
  page: 'pendingPage' | 'acceptPage' | 'declinePage';
}

const TABS: Record<Status, Tab> = {
  '1': { list: 'pendingRequestList', page: 'pendingPage' },
  '2': { list: 'acceptRequestList', page: 'acceptPage' },
  '3': { list: 'declineRequestList', page: 'declinePage' },
};
const STATUS_OF_TAB: readonly Status[] = ['1', '2', '3'];

/** Providers' requests to join the agency, in three paged tabs by state; accept with a plan, decline with a reason. */
export class ProviderRequestController extends Controller {
  /** Tab 0 pending, 1 accepted, 2 declined. */
  readonly tabController = new TabController(3);
  private gate = new TabChangeGate();
  private stopTabListener: (() => void) | null = null;
  commissionOptions: string[] = [];
  commissionTypeByOption = new Map<string, string>();
  selectedCommission: string | undefined;
  selectedCommissionType: string | undefined;
  pendingPage = 1;
  acceptPage = 1;
  declinePage = 1;
  declineReasonController = new TextEditingController();
  getProviderRequestModel: GetProviderRequestModel | undefined;
  handleProviderRequestModel: HandleProviderRequestModel | undefined;
  fetchProviderCommissionModel: FetchProviderCommissionModel | undefined;
  pendingRequestList: GetProviderRequestData[] = [];
  acceptRequestList: GetProviderRequestData[] = [];
  declineRequestList: GetProviderRequestData[] = [];
  isLoading = false;
  isPaginationLoading = false;
  /** List loads under way, per state; a page load waits for the one before it. */
  private running: Record<Status, number> = { '1': 0, '2': 0, '3': 0 };
  /** A reload from page 1 drops the replies of loads started before it. */
  private generation: Record<Status, number> = { '1': 0, '2': 0, '3': 0 };
  /** Why a status's last page did not come (shown with "Try again"); null once one came. */
  readonly loadErrors: Record<Status, string | null> = { '1': null, '2': null, '3': null };
  private handling = false;

  static readonly idAppointmentStatusWise = 'idAppointmentStatusWise';

  get isTabChanging(): boolean {
    return this.gate.isTabChanging;
  }

  get agencyId(): string {
    return Session.agencyId;
  }

  /** The row's plan line; none for a request that asked for no plan or has no plan record. */
  commissionLine(r: GetProviderRequestData): string | null {
    const plan = r.commission;
    if (!plan || plan.commission?.value === 0) return null;
    return `Commission: ${commissionLabel(plan.commission, plan.commissionType, Constant.currencySymbol)}`;
  }

  override async onInit(): Promise<void> {
    await this.fetchCommissionForProviderApiCall();
    await this.reloadFromFirstPage('1', this.agencyId);
    this.onTabBarApiCall();
  }

  override onClose(): void {
    this.stopTabListener?.();
    this.gate.dispose();
    this.tabController.dispose();
    this.declineReasonController.dispose();
  }

  onTabBarApiCall(): void {
    this.stopTabListener = this.tabController.addListener(() => {
      void this.gate.changed(() => this.reloadFromFirstPage(STATUS_OF_TAB[this.tabController.index] ?? '1', this.agencyId));
    });
  }

  private setFlags(): void {
    const busy = this.running['1'] + this.running['2'] + this.running['3'] > 0;
    this.isPaginationLoading = busy;
    this.isLoading = busy || this.handling;
  }

  async onGetProviderRequestApiCall(agencyId: string, limit: string, start: string, status: string): Promise<void> {
    const s: Status = status === '2' || status === '3' ? status : '1';
    const tab = TABS[s];
    const generation = this.generation[s];
    this[tab.page]++;
    this.running[s]++;
    this.setFlags();
    this.update([ProviderRequestController.idAppointmentStatusWise]);
    try {
      const r = await getProviderRequestsByAgency({}, { agencyId, status: s, start, limit });
      if (generation === this.generation[s]) this.loadErrors[s] = r.model ? null : failureText(r);
      if (r.model && generation === this.generation[s]) {
        this.getProviderRequestModel = r.model;
        this[tab.list].push(...r.model.providers);
      }
    } finally {
      this.running[s]--;
      this.setFlags();
      if (!this.isClosed) this.update([ProviderRequestController.idAppointmentStatusWise]);
    }
  }

  /** Empties the state's list and loads its first page. */
  reloadFromFirstPage(status: Status, agencyId: string): Promise<void> {
    const tab = TABS[status];
    this.generation[status]++;
    this.loadErrors[status] = null;
    this[tab.list] = [];
    this[tab.page] = 1;
    return this.onGetProviderRequestApiCall(agencyId, PAGE_SIZE, String(this[tab.page]), status);
  }

  private nextPage(status: Status): void {
    if (this.running[status] > 0) return;
    void this.onGetProviderRequestApiCall(this.agencyId, PAGE_SIZE, String(this[TABS[status].page]), status);
  }

  onPendingPagination(): void {
    this.nextPage('1');
  }
  onAcceptPagination(): void {
    this.nextPage('2');
  }
  onDeclinePagination(): void {
    this.nextPage('3');
  }
  onPendingRefresh(): Promise<void> {
    return this.reloadFromFirstPage('1', this.agencyId);
  }
  onAcceptRefresh(): Promise<void> {
    return this.reloadFromFirstPage('2', this.agencyId);
  }
  onDeclineRefresh(): Promise<void> {
    return this.reloadFromFirstPage('3', this.agencyId);
  }

  async fetchCommissionForProviderApiCall(): Promise<void> {
    const r = await fetchProviderCommission({ logName: 'Fetch Commission For Provider' }, this.agencyId);
    if (!r.model) return;
    this.fetchProviderCommissionModel = r.model;
    const o = commissionOptions(r.model.providerCommission);
    this.commissionOptions = o.options;
    this.commissionTypeByOption = o.typeByOption;
  }

  /** Each accept dialog starts with nothing picked, as its drop-down shows. */
  onAcceptDialogOpen(): void {
    this.selectedCommission = undefined;
    this.selectedCommissionType = undefined;
  }

  async onCommissionChanged(label: string | undefined): Promise<void> {
    await this.fetchCommissionForProviderApiCall();
    const pick = pickCommission({ options: this.commissionOptions, typeByOption: this.commissionTypeByOption }, label);
    this.selectedCommission = pick.label;
    this.selectedCommissionType = pick.type;
    this.update();
  }

  /** A request that names its plan is accepted without choosing one. */
  requestCarriesPlan(r: GetProviderRequestData): boolean {
    return carriesPlan(r);
  }

  async onHandleProviderRequest(agencyId: string, carriesPlan: boolean, requestId: string, status: string): Promise<void> {
    return this.oneAtATime('handle', async () => {
      if (refuseInDemo()) return;
      const reason = this.declineReasonController.text;
      if (status === '3' && reason === '') {
        Utils.showToast('Please enter decline reason');
        return;
      }
      if (status === '2' && !carriesPlan && (!this.selectedCommission || !this.selectedCommissionType)) {
        Utils.showToast('Please select a commission');
        return;
      }
      await this.onHandleProviderRequestApiCall(
        agencyId,
        commissionValueOf(this.selectedCommission),
        this.selectedCommissionType ?? '',
        carriesPlan,
        reason,
        requestId,
        status,
      );
      const m = this.handleProviderRequestModel;
      if (m?.status !== true) {
        Utils.showToast(m?.message ?? '');
        return;
      }
      this.declineReasonController.text = '';
      Utils.showToast(m.message ?? '');
      // The dialog may have been dismissed while the call ran: close only a dialog, never the screen.
      if (Nav.top?.kind === 'dialog') Nav.back();
      await this.reloadFromFirstPage('1', agencyId);
    });
  }

  async onHandleProviderRequestApiCall(
    agencyId: string,
    commission: string,
    commissionType: string,
    carriesPlan: boolean,
    reason: string,
    requestId: string,
    status: string,
  ): Promise<void> {
    this.handleProviderRequestModel = undefined;
    this.handling = true;
    this.setFlags();
    this.update([ProviderRequestController.idAppointmentStatusWise]);
    const r = await handleProviderRequestByAgency(
      {},
      { agencyId, requestId, status, plan: carriesPlan ? undefined : { commission, commissionType }, reason },
    );
    this.handleProviderRequestModel = r.model;
    this.handling = false;
    this.setFlags();
    if (!this.isClosed) this.update([ProviderRequestController.idAppointmentStatusWise]);
  }
}
