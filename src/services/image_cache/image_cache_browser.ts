// The browser side of the picture cache: Cache Storage for the bytes, the worker for the index.
import { ImageCache, type ByteStore, type CacheIndexClient } from './image_cache';

const CACHE_NAME = 'tendra-images-v1';
/**
 * Counted from the creation of the worker to its 'ready' or 'failed' message; 15_000 is 15
 * seconds.
 */
const START_TIMEOUT_MS = 15_000;

class CacheStorageBytes implements ByteStore {
  /**
   * Holds the promise rather than the opened cache, so calls that overlap share a single open.
   */
  private cache: Promise<Cache> | null = null;

  private open(): Promise<Cache> {
    this.cache ??= caches.open(CACHE_NAME);
    return this.cache;
  }

  /**
   * Cache Storage finds entries by request address, so a key becomes an address on this page's
   * origin. prune reads the key back as the last path segment, so a key must not contain a slash;
   * the hex from sha256Hex meets that.
   */
  private request(key: string): string {
    return new URL(`/__image-cache/${key}`, location.href).toString();
  }

  async get(key: string): Promise<Blob | null> {
    const res = await (await this.open()).match(this.request(key));
    return res ? res.blob() : null;
  }

  async put(key: string, blob: Blob): Promise<void> {
    // The content type has to be stored as a header, because the blob that get() later reads from
    // the response takes its type from there.
    const headers = { 'content-type': blob.type, 'content-length': String(blob.size) };
    await (await this.open()).put(this.request(key), new Response(blob, { headers }));
  }

  async delete(key: string): Promise<void> {
    await (await this.open()).delete(this.request(key));
  }

  async clear(): Promise<void> {
    const cache = await this.open();
    for (const req of await cache.keys()) await cache.delete(req);
  }

  /** Drops bytes that have no row (left by an interrupted write). */
  async prune(known: ReadonlySet<string>): Promise<void> {
    const cache = await this.open();
    for (const req of await cache.keys()) {
      // The reverse of request(): a path of /__image-cache/ab12 gives ab12, which is then looked
      // up among the keys that have a row.
      const key = new URL(req.url).pathname.split('/').pop() ?? '';
      if (!known.has(key)) await cache.delete(req);
    }
  }
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  // Each byte gives exactly two digits, so 10 becomes "0a" and not "a"; the result is 64
  // characters long.
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

interface Reply {
  id?: number;
  type?: 'ready' | 'failed';
  ok?: boolean;
  result?: unknown;
  error?: string;
  reason?: string;
  evicted?: string[];
  keys?: string[];
}

/** Starts the index worker; rejects with the reason when SQLite cannot run here. */
function startIndex(bytes: CacheStorageBytes): Promise<CacheIndexClient> {
  if (typeof Worker === 'undefined') return Promise.reject(new Error('no Worker'));
  return new Promise<CacheIndexClient>((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./image_cache_worker.ts', import.meta.url), { type: 'module' });
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)));
      return;
    }
    let seq = 0;
    const pending = new Map<number, { ok: (v: unknown) => void; fail: (e: Error) => void }>();
    // Runs until the worker reports either way. If it fires first, the worker is stopped and the
    // caller gets a rejection instead of waiting forever.
    const timer = setTimeout(() => {
      worker.terminate();
      reject(new Error('the index did not start in time'));
    }, START_TIMEOUT_MS);
    const call = <T>(op: string, args: unknown[]): Promise<T> =>
      new Promise<T>((ok, fail) => {
        const id = ++seq;
        // Stored before the message is posted, so the reply carrying this id finds its caller.
        pending.set(id, { ok: ok as (v: unknown) => void, fail });
        worker.postMessage({ id, op, args });
      });
    // After a successful start the reject has no effect, as the promise is already settled; what
    // counts then is that waiting calls fail rather than hang.
    worker.addEventListener('error', (e) => {
      clearTimeout(timer);
      reject(new Error(e.message || 'the index worker failed'));
      for (const p of pending.values()) p.fail(new Error('the index worker failed'));
      pending.clear();
    });
    worker.addEventListener('message', (e: MessageEvent<Reply>) => {
      const m = e.data;
      if (m.type === 'failed') {
        clearTimeout(timer);
        worker.terminate();
        reject(new Error(m.reason ?? 'SQLite did not start'));
        return;
      }
      if (m.type === 'ready') {
        clearTimeout(timer);
        // The worker has already deleted these rows, so only their bytes are left. A failed delete
        // is ignored because prune compares what is stored with the surviving keys.
        for (const k of m.evicted ?? []) void bytes.delete(k).catch(() => undefined);
        void bytes.prune(new Set(m.keys ?? [])).catch(() => undefined);
        // Callers get the client only now, so their calls are not sent before the index has
        // opened.
        resolve({
          lookup: (url, now, touch) => call('lookup', [url, now, touch]),
          record: (entry, now) => call('record', [entry, now]),
          remove: (url) => call('remove', [url]),
          clear: () => call('clear', []),
        });
        return;
      }
      if (m.id === undefined) return;
      const p = pending.get(m.id);
      if (!p) return;
      pending.delete(m.id);
      if (m.ok) p.ok(m.result);
      else p.fail(new Error(m.error ?? 'index error'));
    });
  });
}

export function createBrowserImageCache(): ImageCache {
  // Browsers offer crypto.subtle only in secure contexts, and sha256Hex cannot work without it, so
  // it is tested together with Cache Storage.
  const hasCaches = typeof caches !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined;
  const bytes = hasCaches ? new CacheStorageBytes() : null;
  return new ImageCache({
    // Without a byte store the worker is not started at all; the index reports a failure instead.
    index: () => (bytes ? startIndex(bytes) : Promise.reject(new Error('no Cache Storage'))),
    bytes,
    fetch: (url) => fetch(url, { credentials: 'omit' }),
    keyOf: sha256Hex,
    now: () => Date.now(),
  });
}
