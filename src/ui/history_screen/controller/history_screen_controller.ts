import { format } from 'date-fns';
import type { GetWalletHistoryData, GetWalletHistoryModel } from '../../../api/wallet/get_wallet_history_model';
import { agencyPayoutHistory } from '../../../api/wallet/wallet_api';
import { ask } from '../../../view_state/asks';
import { Controller } from '../../../platform/controller';
import { failureText } from '../../../utils/api_road';
import { DebugLog } from '../../../platform/debug_log';
import { Constant, StoreKeys } from '../../../utils/constant';
import { demoCardIds } from '../../../view_state/demo_ids';
import { balanceText } from '../../../utils/wallet_text';
import { publishWalletTotal } from '../../wallet_balance/controller/wallet_balance';
import { Session } from '../../../session/session';

export type { GetWalletHistoryData };

export const HISTORY_LIMIT = '20';

/** The wallet's month of movements, page by page; every load publishes the wallet total. */
export class HistoryScreenController extends Controller {
  static readonly idGetWalletHistory = 'idGetWalletHistory';
  static readonly idSelectMonth = 'idSelectMonth';

  selectedMonth = format(new Date(), 'yyyy-MM');
  /** The page the next load asks for. */
  page = 1;
  getWalletHistoryModel: GetWalletHistoryModel | undefined;
  walletHistory: GetWalletHistoryData[] = [];
  isLoading = false;
  /** Why the last page did not come (shown with "Try again"); null once one came. */
  loadError: string | null = null;
  /** The demo page's references, drawn once. */
  readonly demoWalletIds: readonly string[] = demoCardIds(8);

  /** Today as the demo page shows it, read on every build. */
  get formatedDate(): string {
    return format(new Date(), 'yyyy-MM-dd');
  }

  get agencyId(): string {
    return Session.agencyId;
  }

  get isDemoLogin(): boolean {
    return Session.isDemoLogin;
  }

  /** The balance of "/myWallet" and of the withdrawal form. */
  get balanceText(): string {
    return balanceText(Constant.currencySymbol, Constant.walletTotal, Constant.storage.read(StoreKeys.wallet));
  }

  override async onInit(): Promise<void> {
    await this.getWalletHistoryApiCall(this.agencyId, HISTORY_LIMIT, this.selectedMonth, '1');
    this.publishWallet();
  }

  async getWalletHistoryApiCall(agencyId: string, limit: string, month: string, start: string): Promise<void> {
    this.page++;
    const r = await agencyPayoutHistory(
      { owner: this, ids: [HistoryScreenController.idGetWalletHistory] },
      { agencyId, limit, month, start },
    );
    this.loadError = r.model ? null : failureText(r);
    if (r.model) {
      this.getWalletHistoryModel = r.model;
      this.walletHistory.push(...(r.model.data ?? []));
    }
  }

  /** The total of the last reply goes to the whole app: the process value and the stored "wallet". */
  private publishWallet(): void {
    if (this.loadError === null) publishWalletTotal(this.getWalletHistoryModel?.total);
    // the balance texts read what was just published
    if (!this.isClosed) this.update([HistoryScreenController.idGetWalletHistory]);
  }

  /** The list was scrolled to its very end. */
  async onWalletHistoryPagination(): Promise<void> {
    await this.getWalletHistoryApiCall(this.agencyId, HISTORY_LIMIT, this.selectedMonth, String(this.page));
    this.publishWallet();
  }

  async onWalletHistoryRefresh(): Promise<void> {
    this.walletHistory = [];
    this.page = 1;
    await this.getWalletHistoryApiCall(this.agencyId, HISTORY_LIMIT, this.selectedMonth, '1');
    this.publishWallet();
  }

  async onClickMonth(): Promise<void> {
    const [y, m] = this.selectedMonth.split('-').map(Number) as [number, number];
    const picked = await ask().month(new Date(y, m - 1, 1), new Date());
    if (!picked) return;
    this.selectedMonth = format(picked, 'yyyy-MM');
    this.walletHistory = [];
    this.page = 1;
    await this.getWalletHistoryApiCall(this.agencyId, HISTORY_LIMIT, this.selectedMonth, '1');
    this.publishWallet();
    DebugLog.kv('Selected Month for History', this.selectedMonth);
    this.update([HistoryScreenController.idSelectMonth]);
  }
}
