/*
 * Drives one paged tab through overlapping, short, failed and outdated page loads. The fetch
 * callbacks note the page number they are given, so the tests can tell which pages were asked for
 * as well as what the list holds.
 */
import { describe, expect, it } from 'vitest';
import { PagedTab } from './paged_tab';

/**
 * Hands out a promise with its resolver, so a test decides when a page lands.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

describe('PagedTab', () => {
  it('asks for no second page while one runs, and none after a short page', async () => {
    const tab = new PagedTab<number>(20);
    const asked: string[] = [];
    const d = deferred<number[]>();
    const first = tab.load((s) => (asked.push(s), d.promise));
    // The first load marks the tab as loading before it waits, so this call is refused without
    // reaching its fetch.
    expect(await tab.loadMore(async (s) => (asked.push(s), rows(20)))).toBe(false);
    d.resolve(rows(20));
    await first;
    // Page 1 was full (20 of 20), so page 2 is asked for; its 5 rows are fewer than 20 and end the
    // list.
    await tab.loadMore(async (s) => (asked.push(s), rows(5, 20)));
    expect(await tab.loadMore(async (s) => (asked.push(s), []))).toBe(false);
    expect(asked).toEqual(['1', '2']);
    expect(tab.list).toHaveLength(25);
    expect(tab.reachedEnd).toBe(true);
  });

  it('keeps why a page failed; scrolling does not repeat it, a retry asks for the same page', async () => {
    const tab = new PagedTab<number>(2);
    await tab.load(async () => [1, 2]);
    const asked: string[] = [];
    await tab.loadMore(async (s) => (asked.push(s), { failed: 'Failed to fetch' }));
    expect(tab.error).toBe('Failed to fetch');
    expect(await tab.loadMore(async (s) => (asked.push(s), [3, 4]))).toBe(false);
    // The counter moves on only when a page arrives, so the retry asks for page 2 again and then
    // leaves the counter at 3.
    expect(await tab.retry(async (s) => (asked.push(s), [3, 4]))).toBe(true);
    expect(asked).toEqual(['2', '2']);
    expect(tab.list).toEqual([1, 2, 3, 4]);
    expect(tab.page).toBe(3);
    expect(tab.error).toBeNull();
  });

  it.each([
    ['a failure with its reason', { failed: 'Connection timed out after 30000 ms' }, 'Connection timed out after 30000 ms'],
    ['a failure without one', undefined, 'Something went wrong. Please try again.'],
    ['an empty page', [], null],
  ])('a first load that brings %s leaves the error %j', async (_name, answer, error) => {
    const tab = new PagedTab<number>(2);
    await tab.load(async () => answer);
    expect(tab.error).toBe(error);
    expect(tab.list).toEqual([]);
    expect(tab.showsPlaceholder).toBe(false);
    // Nothing came: a retry is page 1 again.
    const asked: string[] = [];
    // An empty page has already moved the counter to 2 and ended the list; the retry still starts
    // at page 1 because an empty list makes it reload.
    await tab.retry(async (s) => (asked.push(s), [5]));
    expect([asked, tab.list, tab.error]).toEqual([['1'], [5], null]);
  });

  it('a reset drops the page that was under way before it', async () => {
    const tab = new PagedTab<number>(20);
    const old = deferred<number[]>();
    const p = tab.load(() => old.promise);
    await tab.reload(async () => [7]);
    old.resolve(rows(20, 100));
    // The reload raised the generation, so the older load sees a mismatch and drops its 20 rows
    // without touching the list or the counter.
    expect(await p).toBe(false);
    expect(tab.list).toEqual([7]);
    expect(tab.page).toBe(2);
  });
});
