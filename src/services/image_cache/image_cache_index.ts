// The index of the picture cache: one row per stored picture. Pure SQL over a minimal interface,
// so the same code runs in the app's worker and in tests.

export type SqlParam = string | number | null;

/** The little of a SQLite connection the index needs. */
export interface SqlDatabase {
  run(sql: string, params?: readonly SqlParam[]): void;
  all(sql: string, params?: readonly SqlParam[]): Record<string, unknown>[];
}

export interface CacheEntry {
  url: string;
  cacheKey: string;
  length: number;
  contentType: string;
  storedAt: number;
  lastShownAt: number;
}

export interface CachePolicy {
  /** A picture not shown for this long is dropped. */
  maxAgeMs: number;
  /** Beyond this many pictures, the least recently shown are dropped. */
  maxEntries: number;
}

export const defaultCachePolicy: CachePolicy = { maxAgeMs: 30 * 24 * 60 * 60 * 1000, maxEntries: 200 };

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS image_cache (
     url TEXT PRIMARY KEY,
     cache_key TEXT NOT NULL UNIQUE,
     length INTEGER NOT NULL,
     content_type TEXT NOT NULL,
     stored_at INTEGER NOT NULL,
     last_shown_at INTEGER NOT NULL
   )`,
  'CREATE INDEX IF NOT EXISTS image_cache_last_shown ON image_cache (last_shown_at)',
];

function toEntry(r: Record<string, unknown>): CacheEntry {
  return {
    url: String(r.url),
    cacheKey: String(r.cache_key),
    length: Number(r.length),
    contentType: String(r.content_type),
    storedAt: Number(r.stored_at),
    lastShownAt: Number(r.last_shown_at),
  };
}

export class ImageCacheIndex {
  constructor(
    private readonly db: SqlDatabase,
    private readonly policy: CachePolicy = defaultCachePolicy,
  ) {}

  init(): void {
    // Deleted rows are overwritten, so a forgotten picture's address is not left in free pages.
    this.db.run('PRAGMA secure_delete = ON');
    for (const sql of SCHEMA) this.db.run(sql);
  }

  /** The row of a picture about to be shown; with `touch` (the default) marks it as shown now. */
  lookup(url: string, now: number, touch = true): CacheEntry | null {
    const rows = this.db.all('SELECT * FROM image_cache WHERE url = ?', [url]);
    const row = rows[0];
    if (!row) return null;
    if (!touch) return toEntry(row);
    this.db.run('UPDATE image_cache SET last_shown_at = ? WHERE url = ?', [now, url]);
    return { ...toEntry(row), lastShownAt: now };
  }

  /** Drops every row and shrinks the file to what is left; returns their cache keys. */
  clear(): string[] {
    const keys = this.db.all('SELECT cache_key FROM image_cache').map((r) => String(r.cache_key));
    this.db.run('DELETE FROM image_cache');
    this.db.run('VACUUM');
    return keys;
  }

  /**
   * Records a picture whose bytes were just stored, then applies the limits.
   * Returns the cache keys whose bytes must go (never the one just recorded).
   */
  record(entry: { url: string; cacheKey: string; length: number; contentType: string }, now: number): string[] {
    const gone: string[] = [];
    const previous = this.db.all('SELECT cache_key FROM image_cache WHERE url = ? OR cache_key = ?', [entry.url, entry.cacheKey]);
    for (const p of previous) if (String(p.cache_key) !== entry.cacheKey) gone.push(String(p.cache_key));
    this.db.run('BEGIN');
    try {
      this.db.run('DELETE FROM image_cache WHERE url = ? OR cache_key = ?', [entry.url, entry.cacheKey]);
      this.db.run('INSERT INTO image_cache (url, cache_key, length, content_type, stored_at, last_shown_at) VALUES (?, ?, ?, ?, ?, ?)', [
        entry.url,
        entry.cacheKey,
        entry.length,
        entry.contentType,
        now,
        now,
      ]);
      this.db.run('COMMIT');
    } catch (e) {
      this.db.run('ROLLBACK');
      throw e;
    }
    for (const k of this.evict(now)) if (k !== entry.cacheKey) gone.push(k);
    return gone;
  }

  /** Forgets a picture; returns its cache key when it had a row. */
  remove(url: string): string | null {
    const row = this.db.all('SELECT cache_key FROM image_cache WHERE url = ?', [url])[0];
    if (!row) return null;
    this.db.run('DELETE FROM image_cache WHERE url = ?', [url]);
    return String(row.cache_key);
  }

  /** Drops the rows past the age limit and beyond the count limit; returns their cache keys. */
  evict(now: number): string[] {
    const cutoff = now - this.policy.maxAgeMs;
    const old = this.db.all('SELECT cache_key FROM image_cache WHERE last_shown_at < ?', [cutoff]);
    const extra = this.db.all(
      'SELECT cache_key FROM image_cache WHERE last_shown_at >= ? ORDER BY last_shown_at DESC, stored_at DESC, url LIMIT -1 OFFSET ?',
      [cutoff, this.policy.maxEntries],
    );
    const keys = [...old, ...extra].map((r) => String(r.cache_key));
    if (keys.length === 0) return keys;
    this.db.run('BEGIN');
    try {
      for (const k of keys) this.db.run('DELETE FROM image_cache WHERE cache_key = ?', [k]);
      this.db.run('COMMIT');
    } catch (e) {
      this.db.run('ROLLBACK');
      throw e;
    }
    return keys;
  }

  entries(): CacheEntry[] {
    return this.db.all('SELECT * FROM image_cache ORDER BY last_shown_at DESC').map(toEntry);
  }

  count(): number {
    return Number(this.db.all('SELECT COUNT(*) AS n FROM image_cache')[0]?.n ?? 0);
  }
}
