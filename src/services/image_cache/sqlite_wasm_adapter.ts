import type { SqlDatabase, SqlParam } from './image_cache_index';

/** The part of a sqlite-wasm database handle (oo1 API) that the adapter uses. */
export interface WasmDb {
  exec(opts: { sql: string; bind?: SqlParam[] }): unknown;
  selectObjects(sql: string, bind?: SqlParam[]): Record<string, unknown>[];
}

export function wasmSqlDatabase(db: WasmDb): SqlDatabase {
  return {
    run(sql, params) {
      db.exec(params && params.length > 0 ? { sql, bind: [...params] } : { sql });
    },
    all(sql, params) {
      return db.selectObjects(sql, params && params.length > 0 ? [...params] : undefined);
    },
  };
}
