/*
 * Runs ImageCacheIndex against a real in-memory SQLite engine, with the clock passed in as plain
 * numbers so that ages and order are exact. Most cases start from a fresh, initialised index and
 * use the default policy of 30 days and 200 pictures. The last case builds its own database,
 * because it searches the raw file bytes for addresses that should be gone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ImageCacheIndex } from './image_cache_index';
import { memoryDatabase, memoryDatabaseFile } from './test_sqlite';

const DAY = 24 * 60 * 60 * 1000;
const entry = (n: number) => ({ url: `http://s/p${n}.png`, cacheKey: `k${n}`, length: 100 + n, contentType: 'image/png' });

describe('ImageCacheIndex', () => {
  let index: ImageCacheIndex;
  beforeEach(async () => {
    index = new ImageCacheIndex(await memoryDatabase());
    index.init();
  });

  it('stores a row with address, key, length and times, and a hit marks it as shown', () => {
    expect(index.record(entry(1), 1000)).toEqual([]);
    // Only the shown time moves to 5000; the stored time stays at 1000.
    expect(index.lookup('http://s/p1.png', 5000)).toEqual({ ...entry(1), storedAt: 1000, lastShownAt: 5000 });
    expect(index.entries()[0]?.lastShownAt).toBe(5000);
    expect(index.lookup('http://s/other.png', 5000)).toBeNull();
  });

  it('storing the same address again replaces its row', () => {
    index.record(entry(1), 1000);
    index.record({ ...entry(1), length: 7 }, 2000);
    expect(index.count()).toBe(1);
    expect(index.entries()[0]).toMatchObject({ length: 7, storedAt: 2000 });
  });

  it('evicts pictures not shown for 30 days', () => {
    index.record(entry(1), 0);
    index.record(entry(2), 10 * DAY);
    // The cutoff is now minus 30 days, here 0, and a row goes only when shown before it. p1, shown
    // at 0, stays; one millisecond later the cutoff is 1 and p1 goes.
    expect(index.evict(30 * DAY)).toEqual([]);
    expect(index.evict(30 * DAY + 1)).toEqual(['k1']);
    expect(index.entries().map((e) => e.url)).toEqual(['http://s/p2.png']);
  });

  it('beyond 200 pictures drops the least recently shown, never the one just stored', () => {
    // Fills the index exactly to its limit, with shown times from 1000 to 1199, so nothing is
    // evicted yet.
    for (let i = 0; i < 200; i++) index.record(entry(i), 1000 + i);
    // p0 is shown again, so p1 is now the least recently shown.
    index.lookup('http://s/p0.png', 5000);
    // From newest to oldest the order is p200 at 6000, p0 at 5000, then p199 down to p1 at 1001.
    // p1 is the 201st row and falls beyond the limit.
    expect(index.record(entry(200), 6000)).toEqual(['k1']);
    expect(index.count()).toBe(200);
    expect(index.lookup('http://s/p1.png', 7000)).toBeNull();
    expect(index.lookup('http://s/p0.png', 7000)).not.toBeNull();
  });

  it('remove returns the key of a known picture', () => {
    index.record(entry(3), 1);
    expect(index.remove('http://s/p3.png')).toBe('k3');
    expect(index.remove('http://s/p3.png')).toBeNull();
    expect(index.count()).toBe(0);
  });

  it('an address is data, never SQL', () => {
    const url = "http://s/x.png'); DROP TABLE image_cache; --";
    index.record({ ...entry(4), url }, 1);
    expect(index.lookup(url, 2)?.url).toBe(url);
    expect(index.count()).toBe(1);
  });

  it('emptying it leaves no address of a picture in the database file, nor does forgetting one', async () => {
    const file = await memoryDatabaseFile();
    const ix = new ImageCacheIndex(file.db);
    ix.init();
    const url = (n: number) => `http://s/storage/identity/passport-of-agency-${n}.png`;
    // Stores more than the limit of 200, so the first 100 rows are evicted on the way and their
    // addresses are covered by the final search too.
    for (let n = 0; n < 300; n++) ix.record({ url: url(n), cacheKey: `key-${n}`, length: 1, contentType: 'image/png' }, 1000 + n);
    // a boolean, so that a failure does not print the whole file
    const inFile = (pattern: RegExp) => pattern.test(new TextDecoder('latin1').decode(file.bytes()));
    // Shows that the search can find an address at all; without this the negative checks below
    // would prove nothing.
    expect(inFile(/passport-of-agency-299/)).toBe(true);
    ix.remove(url(299));
    expect(inFile(/passport-of-agency-299/)).toBe(false);
    ix.clear();
    expect(ix.count()).toBe(0);
    expect(inFile(/passport-of-agency|key-\d/)).toBe(false);
  });
});
