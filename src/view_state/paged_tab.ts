// One tab of a tabbed paged list: its records, the next page to ask for and the paging guards.
// A page is asked for only when none of this tab is under way and the last page has not come;
// the counter moves on only when a page arrived, so a failed page is asked for again. A failed
// page keeps its error until it is tried again, and meanwhile no page is asked for by scrolling.

import { CALL_FAILED, isLoadFailed, type LoadFailed } from '../utils/load_failed';
import { RowSizes } from './row_sizes';

/** What a page load brings back: the page's records, or why the call failed (none: no reason known). */
export type PageFetch<T> = (start: string) => Promise<readonly T[] | LoadFailed | undefined>;

/** Where a list stands; its owner keeps it so the list comes back there when drawn again. */
export class ScrollMemory {
  offset = 0;
  /** The heights of the rows drawn so far, so that the offset lands on the same row. */
  readonly sizes = new RowSizes();
  save(offset: number): void {
    this.offset = offset;
  }
}

export class PagedTab<T> {
  list: T[] = [];
  /** The next page this tab asks for (pages count from 1). */
  page = 1;
  /** A page of this tab is under way. */
  isLoading = false;
  /** A load of this tab has ended (so an empty list means no records, not "not asked yet"). */
  hasLoaded = false;
  /** A page shorter than the page size came: there is nothing after it. */
  reachedEnd = false;
  /** Why the last page asked for did not come; null once a page came. */
  error: string | null = null;
  /** Where the tab's list was scrolled to, kept while the tab lives. */
  readonly scroll = new ScrollMemory();
  private generation = 0;

  constructor(readonly pageSize = 20) {}

  /** Back to page 1 with an empty list; a page still under way from before is dropped when it lands. */
  reset(): void {
    this.generation++;
    this.list = [];
    this.page = 1;
    this.isLoading = false;
    this.reachedEnd = false;
    this.error = null;
    this.scroll.save(0);
  }

  /** The placeholder shows: a page is under way, or none was ever asked for. */
  get showsPlaceholder(): boolean {
    return this.isLoading || !this.hasLoaded;
  }

  /** Scrolling asks for the next page: none runs, the last has not come and the one before did not fail. */
  get canLoadMore(): boolean {
    return !this.isLoading && !this.reachedEnd && this.error === null;
  }

  /** Loads the page the counter names and appends it. Resolves true when a page was added. */
  async load(fetch: PageFetch<T>): Promise<boolean> {
    const generation = this.generation;
    const start = this.page;
    this.isLoading = true;
    try {
      const rows = await fetch(String(start));
      if (generation !== this.generation) return false;
      this.hasLoaded = true;
      if (rows === undefined || isLoadFailed(rows)) {
        this.error = rows?.failed ?? CALL_FAILED;
        return false;
      }
      this.error = null;
      this.list = [...this.list, ...rows];
      this.page = start + 1;
      if (rows.length < this.pageSize) this.reachedEnd = true;
      return true;
    } finally {
      if (generation === this.generation) this.isLoading = false;
    }
  }

  /** The next page, when one may be asked for now. */
  async loadMore(fetch: PageFetch<T>): Promise<boolean> {
    if (!this.canLoadMore) return false;
    return this.load(fetch);
  }

  /** After a failure: page 1 again when nothing came yet, else the page that failed. */
  async retry(fetch: PageFetch<T>): Promise<boolean> {
    if (this.isLoading) return false;
    if (this.list.length === 0) return this.reload(fetch);
    this.error = null;
    return this.load(fetch);
  }

  /** Page 1 again, from an empty list. */
  async reload(fetch: PageFetch<T>): Promise<boolean> {
    this.reset();
    return this.load(fetch);
  }
}
