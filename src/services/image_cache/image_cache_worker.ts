// The worker that holds the picture index in SQLite (opfs-sahpool keeps it on disk).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { ImageCacheIndex } from './image_cache_index';
import { wasmSqlDatabase, type WasmDb } from './sqlite_wasm_adapter';

/**
 * The id is sent back with the answer, which is how the page matches it to the waiting call; args
 * holds the operation's arguments by position.
 */
interface Request {
  id: number;
  op: 'lookup' | 'record' | 'remove' | 'clear';
  args: unknown[];
}

const scope = self as unknown as {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', l: (e: MessageEvent<Request>) => void): void;
};

async function open(): Promise<ImageCacheIndex> {
  const sqlite3 = await sqlite3InitModule();
  // Rejects where the browser lacks the needed file access; the rejection travels through ready
  // and reaches the page as a 'failed' message.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'tendra-image-cache' });
  const db = new pool.OpfsSAHPoolDb('/image-cache.sqlite3') as unknown as WasmDb;
  const index = new ImageCacheIndex(wasmSqlDatabase(db));
  index.init();
  return index;
}

/**
 * Opened once, when the worker loads. Requests chain on this promise, so one that arrives early
 * waits for the open to finish.
 */
const ready = open();

ready.then(
  (index) => {
    // Evicts before listing the entries, so keys names only rows that survived and the page can
    // drop all other bytes.
    const evicted = index.evict(Date.now());
    scope.postMessage({ type: 'ready', evicted, keys: index.entries().map((e) => e.cacheKey) });
  },
  (e: unknown) => scope.postMessage({ type: 'failed', reason: e instanceof Error ? e.message || e.name : String(e) }),
);

scope.addEventListener('message', (e) => {
  const { id, op, args } = e.data;
  // If opening failed, the switch is skipped and the request is answered with ok false and the
  // opening error.
  ready
    .then((index) => {
      switch (op) {
        case 'lookup':
          // Only an explicit false turns off marking as shown; a missing argument counts as true.
          return index.lookup(args[0] as string, args[1] as number, args[2] !== false);
        case 'record':
          return index.record(args[0] as Parameters<ImageCacheIndex['record']>[0], args[1] as number);
        case 'remove':
          return index.remove(args[0] as string);
        case 'clear':
          return index.clear();
      }
    })
    .then(
      (result) => scope.postMessage({ id, ok: true, result: result ?? null }),
      (err: unknown) => scope.postMessage({ id, ok: false, error: err instanceof Error ? err.message : String(err) }),
    );
});
