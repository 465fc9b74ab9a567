import { Controller } from '../../../platform/controller';
import { Nav } from '../../../platform/navigator';
import { failureText, type CallResult } from '../../../utils/api_road';
import { Constant } from '../../../utils/constant';
import { refuseInDemo } from '../../../utils/demo_guard';
import { Utils } from '../../../utils/utils';
import { Session } from '../../../session/session';

/**
 * What the agency's catalogue lists (add-ons, packages) share: the page count, the load whose reply a
 * reload overtook is dropped, and the delete confirmed in its dialog.
 */
export abstract class CatalogueListController extends Controller {
  page = 1;
  isLoading = false;
  /** Why the last page did not come (shown with "Try again"); null once one came. */
  loadError: string | null = null;
  /** Counts list loads, so a reply that a reload overtook is dropped. */
  private loadRound = 0;

  get agencyId(): string {
    return Session.agencyId;
  }

  get currencySymbol(): string {
    return Constant.currencySymbol ?? '';
  }

  /** Runs one page's call and counts the page; the reply, unless it failed or a later load overtook it. */
  protected async loadPage<M>(call: () => Promise<CallResult<M>>): Promise<M | undefined> {
    const round = ++this.loadRound;
    this.page++;
    const r = await call();
    if (round !== this.loadRound) return undefined;
    this.loadError = r.model ? null : failureText(r);
    return r.model;
  }

  /** The Delete of the confirmation: refused in demo mode; the reply's message shown; the dialog closed when it worked. */
  protected async deleteConfirmed(call: () => Promise<{ status?: boolean; message?: string } | undefined>): Promise<void> {
    return this.oneAtATime('delete', async () => {
      if (refuseInDemo()) return;
      const reply = await call();
      Utils.showToast(reply?.message ?? '');
      if (reply?.status === true && Nav.top?.kind === 'dialog') Nav.back();
    });
  }
}
