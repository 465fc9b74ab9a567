import { format, lastDayOfMonth } from 'date-fns';
import { failureText, type CallResult, type CallSite } from '../../../utils/api_road';
import type { WithdrawListQuery } from '../../../api/wallet/wallet_api';
import { TabChangeGate, TabController } from '../../../view_state/tab_controller';
import type { DateSelection, RequestStatus, WithdrawRequestSource } from '../../../view_state/withdraw_request_source';
import { Controller } from '../../../platform/controller';
import { DebugLog } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { Constant } from '../../../utils/constant';
import { Session } from '../../../session/session';

export const LIST_LIMIT = '20';
const PAGE_SIZE = 20;

const dayText = (d: Date): string => format(d, 'yyyy-MM-dd');

/**
 * Withdrawal requests in three tabs by state, filtered by a date range that starts as the current
 * month. A first page takes the place of every tab's rows; the next pages are added to their tab.
 */
export abstract class WithdrawRequestListController<Row, Reply> extends Controller implements WithdrawRequestSource<Row> {
  static readonly idTabBar = 'idTabBar';
  static readonly idTabBarView = 'idTabBarView';
  static readonly idSelectDateRange = 'idSelectDateRange';

  startDate = '';
  endDate = '';
  tabController = new TabController(3);
  private readonly gate = new TabChangeGate();
  pendingPage = 1;
  acceptPage = 1;
  declinePage = 1;
  pendingRequests: Row[] = [];
  acceptRequests: Row[] = [];
  declineRequests: Row[] = [];
  isLoading = false;
  isPaginationLoading = false;
  /** Why a tab's last page did not come (shown with "Try again"); null once one came. */
  readonly loadErrors: Record<RequestStatus, string | null> = { '1': null, '2': null, '3': null };
  /** Tabs whose last page came back short: there is nothing further to ask for. */
  private readonly ended = new Set<RequestStatus>();
  private readonly running = new Set<RequestStatus>();
  private removeTabListener: (() => void) | null = null;

  /** The views that a list load rebuilds. */
  protected abstract readonly listIds: readonly string[];
  /** The refresh id of the three pages. */
  abstract readonly pagesId: string;
  protected abstract fetch(site: CallSite, q: WithdrawListQuery): Promise<CallResult<Reply>>;
  protected abstract rowsOf(reply: Reply): Row[] | undefined;
  protected abstract keep(reply: Reply): void;

  get agencyId(): string {
    return Session.agencyId;
  }

  get currencySymbol(): string {
    return Constant.currencySymbol ?? '';
  }

  /** The first and the last day of the current month. */
  protected setCurrentMonth(): void {
    const now = new Date();
    this.startDate = format(now, 'yyyy-MM-01');
    this.endDate = dayText(lastDayOfMonth(now));
  }

  override async onInit(): Promise<void> {
    this.setCurrentMonth();
    this.tabBarLength();
    this.pendingRequests = [];
    this.pendingPage = 1;
    await this.load('1', this.pendingPage);
    this.onTabBarApiCall();
  }

  override onClose(): void {
    this.removeTabListener?.();
    this.gate.dispose();
    this.tabController.dispose();
  }

  tabBarLength(): void {
    this.tabController = new TabController(3);
    this.update([WithdrawRequestListController.idTabBar, WithdrawRequestListController.idTabBarView]);
  }

  /** Reloads the selected tab 400 ms after the tab selector reports a change. */
  onTabBarApiCall(): void {
    this.removeTabListener = this.tabController.addListener(() => {
      void this.gate.changed(async () => {
        const i = this.tabController.index;
        if (i === 0) {
          this.pendingRequests = [];
          this.pendingPage = 1;
          await this.load('1', 1);
        } else if (i === 1) {
          DebugLog.kv('tabController?.index', i);
          this.acceptRequests = [];
          this.acceptPage = 1;
          await this.load('2', 1);
        } else if (i === 2) {
          DebugLog.kv('tabController?.index', i);
          this.declineRequests = [];
          this.declinePage = 1;
          await this.load('3', 1);
        }
      });
    });
  }

  rowsFor(status: RequestStatus): Row[] {
    return status === '1' ? this.pendingRequests : status === '2' ? this.acceptRequests : this.declineRequests;
  }

  private setRows(status: RequestStatus, rows: Row[]): void {
    if (status === '1') this.pendingRequests = rows;
    else if (status === '2') this.acceptRequests = rows;
    else this.declineRequests = rows;
  }

  pageOf(status: RequestStatus): number {
    return status === '1' ? this.pendingPage : status === '2' ? this.acceptPage : this.declinePage;
  }

  private setPage(status: RequestStatus, page: number): void {
    if (status === '1') this.pendingPage = page;
    else if (status === '2') this.acceptPage = page;
    else this.declinePage = page;
  }

  /** One list load of a tab, page `start`. */
  protected async load(status: RequestStatus, start: number): Promise<void> {
    this.setPage(status, start + 1);
    this.running.add(status);
    this.isPaginationLoading = true;
    const r = await this.fetch(
      { owner: this, ids: this.listIds },
      { agencyId: this.agencyId, status, start: String(start), limit: LIST_LIMIT, startDate: this.startDate, endDate: this.endDate },
    ).finally(() => this.running.delete(status));
    this.loadErrors[status] = r.model ? null : failureText(r);
    if (r.model) {
      this.keep(r.model);
      const rows = this.rowsOf(r.model) ?? [];
      if (start <= 1) {
        // a first page stands for the whole filter: the other tabs load again when selected
        this.pendingRequests = [];
        this.acceptRequests = [];
        this.declineRequests = [];
        for (const s of ['1', '2', '3'] as const) if (s !== status) this.setPage(s, 1);
        this.ended.clear();
        this.setRows(status, rows);
      } else {
        this.setRows(status, [...this.rowsFor(status), ...rows]);
      }
      if (rows.length < PAGE_SIZE) this.ended.add(status);
    } else {
      // the same page is asked for again next time
      this.setPage(status, start);
    }
    this.isLoading = false;
    this.isPaginationLoading = false;
    if (!this.isClosed) this.update(this.listIds);
  }

  /** Scrolled to the end of a tab's list: its next page, unless one is on its way or the last came back short. */
  protected async loadMore(status: RequestStatus): Promise<void> {
    if (this.running.has(status) || this.ended.has(status)) return;
    await this.load(status, this.pageOf(status));
  }

  onPendingPagination(): Promise<void> {
    return this.loadMore('1');
  }
  onAcceptPagination(): Promise<void> {
    return this.loadMore('2');
  }
  onDeclinePagination(): Promise<void> {
    return this.loadMore('3');
  }

  async onPendingRefresh(): Promise<void> {
    this.pendingRequests = [];
    this.pendingPage = 1;
    await this.load('1', 1);
  }
  async onAcceptRefresh(): Promise<void> {
    this.acceptRequests = [];
    this.acceptPage = 1;
    await this.load('2', 1);
  }
  async onDeclineRefresh(): Promise<void> {
    this.declineRequests = [];
    this.declinePage = 1;
    await this.load('3', 1);
  }

  paginationOf(status: RequestStatus): () => Promise<void> {
    return status === '1'
      ? () => this.onPendingPagination()
      : status === '2'
        ? () => this.onAcceptPagination()
        : () => this.onDeclinePagination();
  }

  refreshOf(status: RequestStatus): () => Promise<void> {
    return status === '1' ? () => this.onPendingRefresh() : status === '2' ? () => this.onAcceptRefresh() : () => this.onDeclineRefresh();
  }

  /** The chip: the range starts again as the current month when the dialog opens (the chip shows it from the next rebuild). */
  onDateChipTap(): void {
    this.setCurrentMonth();
  }

  /** The dialog's initial selection, or what the user picked since. */
  get dateRange(): { from: Date; to: Date } {
    const parse = (s: string): Date | undefined => {
      const [y, m, d] = s.split('-').map(Number) as [number, number, number];
      return y && m && d ? new Date(y, m - 1, d) : undefined;
    };
    const from = parse(this.startDate) ?? new Date();
    return { from, to: parse(this.endDate) ?? from };
  }

  onSelectionChanged(range: DateSelection): void {
    if (range?.from) {
      this.startDate = dayText(range.from);
      this.endDate = dayText(range.to ?? range.from);
    }
    this.update([WithdrawRequestListController.idSelectDateRange]);
  }

  async onDateSubmit(): Promise<void> {
    DebugLog.kv('Start date', this.startDate);
    DebugLog.kv('End date', this.endDate);
    Nav.back();
    this.tabController.animateTo(0);
    // the new range starts from its first page
    await this.load('1', 1);
    this.update(this.listIds);
  }
}
