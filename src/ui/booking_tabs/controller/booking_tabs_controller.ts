// What the booking list and the request list share: three paged tabs of one kind of record, the
// pending tab first, and the stored values their cards draw.
import { formatedDate } from '../../../view_state/demo_ids';
import type { PagedTab } from '../../../view_state/paged_tab';
import type { PagedTabs } from '../../../view_state/paged_tabs';
import type { TabController } from '../../../view_state/tab_controller';
import { Controller } from '../../../platform/controller';
import { Constant } from '../../../utils/constant';
import { Session } from '../../../session/session';

export abstract class BookingTabsController<Row> extends Controller {
  abstract readonly lists: PagedTabs<Row>;

  get tabController(): TabController {
    return this.lists.tabController;
  }
  get isTabChanging(): boolean {
    return this.lists.isTabChanging;
  }
  tabAt(index: number): PagedTab<Row> {
    return this.lists.tab(index);
  }
  get pending(): PagedTab<Row> {
    return this.tabAt(0);
  }
  get pendingPage(): number {
    return this.pending.page;
  }
  get storedAgencyId(): string {
    return Session.agencyId;
  }
  get isDemoLogin(): boolean {
    return Session.isDemoLogin;
  }
  get currencySymbol(): string | undefined {
    return Constant.currencySymbol;
  }
  get today(): string {
    return formatedDate();
  }

  onPendingPagination = (): Promise<void> => this.lists.more(0);
  onPendingRefresh = (): Promise<void> => this.lists.reload(0);

  override onClose(): void {
    this.lists.dispose();
  }
}
