import { beforeEach, describe, expect, it } from 'vitest';
import { DebugLog } from '../../platform/debug_log';
import { ImageCache, ImageLoadError, imageTypeOf, type ByteStore, type CacheIndexClient } from './image_cache';
import { ImageCacheIndex } from './image_cache_index';
import { memoryDatabase } from './test_sqlite';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

class MemoryBytes implements ByteStore {
  readonly map = new Map<string, Blob>();
  full = false;
  async get(key: string) {
    return this.map.get(key) ?? null;
  }
  async put(key: string, blob: Blob) {
    if (this.full) throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    this.map.set(key, blob);
  }
  async delete(key: string) {
    this.map.delete(key);
  }
  async clear() {
    this.map.clear();
  }
}

/** The index as the worker serves it; `calls` lists each request (with its "touch" flag for look-ups). */
function indexClient(index: ImageCacheIndex, calls: string[] = []): CacheIndexClient {
  return {
    lookup: async (u, n, touch) => (calls.push(`lookup ${touch ? 'touch' : 'read'}`), index.lookup(u, n, touch)),
    record: async (e, n) => (calls.push('record'), index.record(e, n)),
    remove: async (u) => (calls.push('remove'), index.remove(u)),
    clear: async () => (calls.push('clear'), index.clear()),
  };
}

type Reply = { status?: number; type?: string | null; body?: Uint8Array } | 'offline';

describe('ImageCache', () => {
  let index: ImageCacheIndex;
  let bytes: MemoryBytes;
  let replies: Map<string, Reply>;
  let fetches: string[];
  let now: number;

  const make = (opts: { index?: () => Promise<CacheIndexClient | null>; bytes?: ByteStore | null; memoryEntries?: number } = {}) =>
    new ImageCache({
      index: opts.index ?? (async () => indexClient(index)),
      bytes: opts.bytes === undefined ? bytes : opts.bytes,
      fetch: async (url) => {
        fetches.push(url);
        const r = replies.get(url) ?? { status: 404, type: 'text/html', body: new TextEncoder().encode('<html>') };
        if (r === 'offline') throw new TypeError('Failed to fetch');
        return new Response((r.body ?? PNG) as Uint8Array<ArrayBuffer>, {
          status: r.status ?? 200,
          headers: r.type === null ? {} : { 'content-type': r.type ?? 'image/png' },
        });
      },
      keyOf: async (url) => `key-${url.split('/').pop()}`,
      now: () => now,
      memoryEntries: opts.memoryEntries ?? 0,
    });

  beforeEach(async () => {
    index = new ImageCacheIndex(await memoryDatabase());
    index.init();
    bytes = new MemoryBytes();
    replies = new Map([['http://s/a.png', {}]]);
    fetches = [];
    now = 1000;
  });

  it('stores a downloaded picture and shows it again from disk, offline too', async () => {
    const cache = make();
    const first = await cache.load('http://s/a.png');
    expect(first.type).toBe('image/png');
    expect(index.entries()).toMatchObject([{ url: 'http://s/a.png', cacheKey: 'key-a.png', length: PNG.length, storedAt: 1000 }]);
    expect(bytes.map.has('key-a.png')).toBe(true);

    replies.set('http://s/a.png', 'offline');
    now = 2000;
    const again = await make().load('http://s/a.png');
    expect(new Uint8Array(await again.arrayBuffer())).toEqual(PNG);
    expect(fetches).toEqual(['http://s/a.png']);
    expect(index.entries()[0]?.lastShownAt).toBe(2000);
  });

  it.each([
    ['a failed download', 'offline' as Reply, 'network'],
    ['an error status', { status: 500 } as Reply, 'status'],
    ['a zero-length reply', { body: new Uint8Array() } as Reply, 'empty'],
    ['a page in place of a picture', { type: 'text/html', body: new TextEncoder().encode('<!doctype html>') } as Reply, 'not-image'],
  ])('%s fails with no row and no bytes', async (_name, reply, kind) => {
    replies.set('http://s/b.png', reply);
    await expect(make().load('http://s/b.png')).rejects.toMatchObject({ kind });
    expect(index.count()).toBe(0);
    expect(bytes.map.size).toBe(0);
  });

  it('a full storage quota leaves no row but the picture still shows', async () => {
    bytes.full = true;
    const blob = await make().load('http://s/a.png');
    expect(blob.size).toBe(PNG.length);
    expect(index.count()).toBe(0);
    expect(DebugLog.lines().some((l) => l.startsWith('Image cache full :: '))).toBe(true);
  });

  it('a row whose bytes went missing is downloaded again', async () => {
    await make().load('http://s/a.png');
    bytes.map.clear();
    await make().load('http://s/a.png');
    expect(fetches).toHaveLength(2);
    expect(bytes.map.has('key-a.png')).toBe(true);
  });

  it('evicting a row deletes its bytes', async () => {
    const small = new ImageCacheIndex(await memoryDatabase(), { maxAgeMs: 1e12, maxEntries: 1 });
    small.init();
    replies.set('http://s/b.png', {});
    const cache = make({ index: async () => indexClient(small) });
    await cache.load('http://s/a.png');
    now = 2000;
    await cache.load('http://s/b.png');
    expect([...bytes.map.keys()]).toEqual(['key-b.png']);
    expect(small.entries().map((e) => e.url)).toEqual(['http://s/b.png']);
  });

  it('without SQLite pictures load uncached and the reason is logged once', async () => {
    const cache = make({ index: () => Promise.reject(new Error('no OPFS')) });
    await cache.load('http://s/a.png');
    await cache.load('http://s/a.png');
    expect(fetches).toHaveLength(2);
    expect(bytes.map.size).toBe(0);
    expect(DebugLog.lines().filter((l) => l.startsWith('Image cache unavailable'))).toEqual(['Image cache unavailable :: no OPFS']);
  });

  it('loads of one address at the same time share one download', async () => {
    const cache = make();
    await Promise.all([cache.load('http://s/a.png'), cache.load('http://s/a.png')]);
    expect(fetches).toHaveLength(1);
  });

  it('forget drops a picture that could not be drawn', async () => {
    const cache = make();
    await cache.load('http://s/a.png');
    await cache.forget('http://s/a.png');
    expect(index.count()).toBe(0);
    expect(bytes.map.size).toBe(0);
  });

  it('a picture in memory asks the index nothing; "last shown" is written once per picture per session', async () => {
    const calls: string[] = [];
    await make().load('http://s/a.png');
    const cache = make({ index: async () => indexClient(index, calls), memoryEntries: 1 });
    replies.set('http://s/b.png', {});
    now = 2000;
    await cache.load('http://s/a.png');
    for (let i = 0; i < 5; i++) await cache.load('http://s/a.png');
    expect(calls).toEqual(['lookup touch']);
    expect(index.entries().find((e) => e.url === 'http://s/a.png')?.lastShownAt).toBe(2000);
    // Pushed out of memory and read from disk again: a read, no second write.
    await cache.load('http://s/b.png');
    now = 3000;
    await cache.load('http://s/a.png');
    expect(calls).toEqual(['lookup touch', 'lookup touch', 'record', 'lookup read']);
    expect(index.entries().find((e) => e.url === 'http://s/a.png')?.lastShownAt).toBe(2000);
  });

  it('clear empties memory, the index and the stored bytes; a load begun before it keeps nothing', async () => {
    const cache = make({ memoryEntries: 5 });
    await cache.load('http://s/a.png');
    replies.set('http://s/b.png', {});
    const late = cache.load('http://s/b.png');
    await cache.clear();
    await late;
    expect(index.count()).toBe(0);
    expect(bytes.map.size).toBe(0);
    replies.set('http://s/a.png', 'offline');
    await expect(cache.load('http://s/a.png')).rejects.toMatchObject({ kind: 'network' });
  });

  it('reads the kind from the bytes when the reply does not say', () => {
    expect(imageTypeOf(null, PNG)).toBe('image/png');
    expect(imageTypeOf('application/octet-stream', new Uint8Array([0xff, 0xd8, 0xff, 0]))).toBe('image/jpeg');
    expect(imageTypeOf('image/webp', new Uint8Array([1, 2, 3]))).toBe('image/webp');
    expect(imageTypeOf('text/plain', new TextEncoder().encode('hello'))).toBeNull();
    expect(new ImageLoadError('empty', 'x')).toBeInstanceOf(Error);
  });
});
