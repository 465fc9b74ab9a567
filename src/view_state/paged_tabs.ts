// The tabbed paged list of a screen's controller: one tab controller, one paged list per tab, and
// the reload of the selected tab 400 ms after a change (a burst of changes gives one reload).
import { TabChangeGate, TabController } from './tab_controller';
import type { LoadFailed } from '../utils/load_failed';
import { PagedTab, type PageFetch } from './paged_tab';

export class PagedTabs<T> {
  tabController: TabController;
  readonly tabs: readonly PagedTab<T>[];
  private readonly gate = new TabChangeGate();
  private stopListening: (() => void) | null = null;

  /**
   * `fetchPage` loads one page of a tab (its records, or none when the call failed); `changed`
   * asks the views to rebuild.
   */
  constructor(
    count: number,
    private readonly fetchPage: (index: number, start: string) => Promise<readonly T[] | LoadFailed | undefined>,
    private readonly changed: () => void,
    pageSize = 20,
  ) {
    this.tabController = new TabController(count);
    this.tabs = Array.from({ length: count }, () => new PagedTab<T>(pageSize));
  }

  get isTabChanging(): boolean {
    return this.gate.isTabChanging;
  }

  /** A page of some tab is under way. */
  get isLoading(): boolean {
    return this.tabs.some((t) => t.isLoading);
  }

  tab(index: number): PagedTab<T> {
    return this.tabs[index] ?? this.tabs[0]!;
  }

  /** A fresh tab controller on the first tab; listening starts again with `listen`. */
  resetTabController(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.tabController = new TabController(this.tabs.length);
  }

  /** From now on a tab change reloads the selected tab from page 1, 400 ms after a burst. */
  listen(beforeReload?: (index: number) => void): void {
    this.stopListening?.();
    this.stopListening = this.tabController.addListener(() => {
      void this.gate.changed(async () => {
        const index = this.tabController.index;
        beforeReload?.(index);
        await this.reload(index);
      });
    });
  }

  /** Page 1 again from an empty list (`fetch` in place of the tab's own when given). */
  reload(index: number, fetch?: PageFetch<T>): Promise<void> {
    return this.run(index, 'reload', fetch);
  }

  /** The next page, unless one is under way or the last one has come. */
  more(index: number): Promise<void> {
    return this.run(index, 'more');
  }

  /** After a failed load: page 1 again when nothing came yet, else the page that failed. */
  retry(index: number): Promise<void> {
    return this.run(index, 'retry');
  }

  private async run(index: number, how: 'reload' | 'more' | 'retry', fetch?: PageFetch<T>): Promise<void> {
    const tab = this.tab(index);
    const f = fetch ?? ((start: string) => this.fetchPage(index, start));
    const running = how === 'reload' ? tab.reload(f) : how === 'retry' ? tab.retry(f) : tab.loadMore(f);
    if (how !== 'more') this.changed();
    await running;
    this.changed();
  }

  dispose(): void {
    this.gate.dispose();
    this.stopListening?.();
    this.stopListening = null;
  }
}
