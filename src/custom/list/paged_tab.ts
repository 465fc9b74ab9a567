// One tab of a tabbed paged list: its records, the next page to ask for and the paging guards.
// A page is asked for only when none of this tab is under way and the last page has not come;
// the counter moves on only when a page arrived, so a failed page is asked for again.

import { RowSizes } from './row_sizes';

/** What a page load brings back: the page's records, or none when the call failed. */
export type PageFetch<T> = (start: string) => Promise<readonly T[] | undefined>;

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
    this.scroll.save(0);
  }

  /** The placeholder shows: a page is under way, or none was ever asked for. */
  get showsPlaceholder(): boolean {
    return this.isLoading || !this.hasLoaded;
  }

  get canLoadMore(): boolean {
    return !this.isLoading && !this.reachedEnd;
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
      if (rows === undefined) return false;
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

  /** Page 1 again, from an empty list. */
  async reload(fetch: PageFetch<T>): Promise<boolean> {
    this.reset();
    return this.load(fetch);
  }
}
