// The disk cache of server pictures: bytes in Cache Storage, their index in SQLite (in a worker).
// Any part of it may be missing; pictures then still load, only uncached.
import { DebugLog, errorText } from '../../platform/debug_log';
import type { CacheEntry } from './image_cache_index';

export interface CacheIndexClient {
  /** The picture's row; `touch` also writes it as shown at `now`. */
  lookup(url: string, now: number, touch: boolean): Promise<CacheEntry | null>;
  /** Returns the cache keys whose bytes must be deleted. */
  record(entry: { url: string; cacheKey: string; length: number; contentType: string }, now: number): Promise<string[]>;
  remove(url: string): Promise<string | null>;
  /** Drops every row; returns their cache keys. */
  clear(): Promise<string[]>;
}

export interface ByteStore {
  get(key: string): Promise<Blob | null>;
  put(key: string, blob: Blob): Promise<void>;
  delete(key: string): Promise<void>;
  /** Deletes every stored picture. */
  clear(): Promise<void>;
}

export type ImageLoadFailure = 'network' | 'status' | 'empty' | 'not-image';

export class ImageLoadError extends Error {
  constructor(
    readonly kind: ImageLoadFailure,
    message: string,
  ) {
    super(message);
    this.name = 'ImageLoadError';
  }
}

export interface ImageCacheDeps {
  /** Resolves to the index, or null when it cannot run here. */
  index: () => Promise<CacheIndexClient | null>;
  /** Null when Cache Storage is not available. */
  bytes: ByteStore | null;
  fetch: (url: string) => Promise<Response>;
  keyOf: (url: string) => Promise<string>;
  now: () => number;
  /** How many decoded pictures stay in memory for instant re-display. */
  memoryEntries?: number;
}

/** The picture kind read from its first bytes, or null when they are not a picture. */
export function sniffImageType(bytes: Uint8Array): string | null {
  const b = (i: number): number => bytes[i] ?? -1;
  const ascii = (from: number, len: number): string => String.fromCharCode(...bytes.subarray(from, from + len));
  if (b(0) === 0x89 && ascii(1, 3) === 'PNG') return 'image/png';
  if (b(0) === 0xff && b(1) === 0xd8 && b(2) === 0xff) return 'image/jpeg';
  if (ascii(0, 4) === 'GIF8') return 'image/gif';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 4) === 'WEBP') return 'image/webp';
  if (ascii(0, 2) === 'BM') return 'image/bmp';
  if (b(0) === 0 && b(1) === 0 && b(2) === 1 && b(3) === 0) return 'image/x-icon';
  if (ascii(4, 4) === 'ftyp') {
    const brand = ascii(8, 4);
    if (brand === 'avif' || brand === 'avis') return 'image/avif';
    if (/^(heic|heix|mif1|msf1)$/.test(brand)) return 'image/heic';
  }
  const head = ascii(0, Math.min(bytes.length, 256)).trimStart().toLowerCase();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'image/svg+xml';
  return null;
}

/** What the reply is, as a picture: its declared kind when that is a picture kind, else its sniffed kind. */
export function imageTypeOf(contentType: string | null, bytes: Uint8Array): string | null {
  const declared = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  const sniffed = sniffImageType(bytes);
  if (declared.startsWith('image/')) return sniffed ?? declared;
  return sniffed;
}

export class ImageCache {
  private readonly memory = new Map<string, Blob>();
  private readonly inflight = new Map<string, Promise<Blob>>();
  private indexPromise: Promise<CacheIndexClient | null> | null = null;
  private readonly logged = new Set<string>();
  /** Pictures whose "last shown" was written in this session: once is enough for the eviction order. */
  private readonly touched = new Set<string>();
  /** Bumped by `clear`: a load begun before it keeps nothing. */
  private generation = 0;

  constructor(private readonly deps: ImageCacheDeps) {}

  /** The picture's bytes: from memory, from the disk cache, or downloaded (and then kept). */
  load(url: string): Promise<Blob> {
    const mem = this.memory.get(url);
    if (mem) {
      // Its row was written as shown when it came into memory: no index work for it now.
      this.memory.delete(url);
      this.memory.set(url, mem);
      return Promise.resolve(mem);
    }
    const running = this.inflight.get(url);
    if (running) return running;
    const p = this.loadUncachedInMemory(url).finally(() => this.inflight.delete(url));
    this.inflight.set(url, p);
    return p;
  }

  /** The picture's bytes when they are in memory, without waiting. */
  peek(url: string): Blob | undefined {
    return this.memory.get(url);
  }

  /** Forgets a picture whose bytes could not be shown. */
  async forget(url: string): Promise<void> {
    this.memory.delete(url);
    const ix = await this.index();
    if (!ix || !this.deps.bytes) return;
    try {
      const key = await ix.remove(url);
      if (key) await this.deps.bytes.delete(key);
    } catch (e) {
      this.logOnce('forget', `Image cache error :: ${errorText(e)}`);
    }
  }

  private index(): Promise<CacheIndexClient | null> {
    if (!this.deps.bytes) {
      this.logOnce('index', 'Image cache unavailable :: no Cache Storage');
      return Promise.resolve(null);
    }
    this.indexPromise ??= this.deps.index().catch((e: unknown) => {
      this.logOnce('index', `Image cache unavailable :: ${errorText(e)}`);
      return null;
    });
    return this.indexPromise;
  }

  /**
   * Empties the cache: memory, the index and the stored bytes (after log-out nothing of the account's
   * pictures stays on the device). Never throws.
   */
  async clear(): Promise<void> {
    this.generation++;
    this.memory.clear();
    this.inflight.clear();
    this.touched.clear();
    const bytes = this.deps.bytes;
    if (!bytes) return;
    try {
      const ix = await this.index();
      if (ix) await ix.clear();
      await bytes.clear();
    } catch (e) {
      this.logOnce('clear', `Image cache clear error :: ${errorText(e)}`);
    }
  }

  private async loadUncachedInMemory(url: string): Promise<Blob> {
    const generation = this.generation;
    const blob = await this.fromDiskOrNetwork(url, generation);
    if (generation !== this.generation) return blob;
    this.memory.set(url, blob);
    const max = this.deps.memoryEntries ?? 60;
    while (this.memory.size > max) {
      const oldest = this.memory.keys().next().value;
      if (oldest === undefined) break;
      this.memory.delete(oldest);
    }
    return blob;
  }

  private async fromDiskOrNetwork(url: string, generation: number): Promise<Blob> {
    const ix = await this.index();
    const bytes = this.deps.bytes;
    if (ix && bytes) {
      try {
        const touch = !this.touched.has(url);
        const row = await ix.lookup(url, this.deps.now(), touch);
        if (touch && row) this.touched.add(url);
        if (row) {
          const blob = await bytes.get(row.cacheKey);
          if (blob && blob.size > 0) return blob.type ? blob : new Blob([blob], { type: row.contentType });
          // The bytes went missing (the browser may clear storage): the row goes too.
          await ix.remove(url);
        }
      } catch (e) {
        this.logOnce('read', `Image cache read error :: ${errorText(e)}`);
      }
    }
    const blob = await this.download(url);
    if (ix && bytes && generation === this.generation) {
      await this.keep(ix, bytes, url, blob);
      this.touched.add(url);
    }
    return blob;
  }

  private async download(url: string): Promise<Blob> {
    let res: Response;
    try {
      res = await this.deps.fetch(url);
    } catch (e) {
      throw new ImageLoadError('network', errorText(e));
    }
    if (!res.ok) throw new ImageLoadError('status', `HTTP ${res.status}`);
    const buf = new Uint8Array(await res.arrayBuffer());
    if (buf.byteLength === 0) throw new ImageLoadError('empty', 'empty reply');
    const type = imageTypeOf(res.headers.get('content-type'), buf);
    if (!type) throw new ImageLoadError('not-image', `not a picture (${res.headers.get('content-type') ?? 'no type'})`);
    return new Blob([buf], { type });
  }

  /** Stores bytes, then the row; a failure on the way leaves neither. Never throws. */
  private async keep(ix: CacheIndexClient, bytes: ByteStore, url: string, blob: Blob): Promise<void> {
    let key: string;
    try {
      key = await this.deps.keyOf(url);
      await bytes.put(key, blob);
    } catch (e) {
      const quota = e instanceof Error && (e.name === 'QuotaExceededError' || /quota/i.test(e.message));
      this.logOnce(quota ? 'quota' : 'put', `${quota ? 'Image cache full' : 'Image cache write error'} :: ${errorText(e)}`);
      return;
    }
    try {
      const gone = await ix.record({ url, cacheKey: key, length: blob.size, contentType: blob.type }, this.deps.now());
      for (const k of gone) await bytes.delete(k).catch(() => undefined);
    } catch (e) {
      await bytes.delete(key).catch(() => undefined);
      this.logOnce('record', `Image cache index error :: ${errorText(e)}`);
    }
  }

  private logOnce(kind: string, line: string): void {
    if (this.logged.has(kind)) return;
    this.logged.add(kind);
    DebugLog.line(line);
  }
}
