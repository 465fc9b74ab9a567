// Tests: the app's SQLite engine (sqlite-wasm), in memory, behind the index's SQL interface.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase } from './image_cache_index';
import { wasmSqlDatabase, type WasmDb } from './sqlite_wasm_adapter';

let engine: Awaited<ReturnType<typeof sqlite3InitModule>> | null = null;

export async function memoryDatabase(): Promise<SqlDatabase> {
  return (await memoryDatabaseFile()).db;
}

/** An in-memory database and the bytes its file would hold, free pages included. */
export async function memoryDatabaseFile(): Promise<{ db: SqlDatabase; bytes: () => Uint8Array }> {
  engine ??= await sqlite3InitModule();
  const sqlite3 = engine;
  const raw = new sqlite3.oo1.DB(':memory:');
  return { db: wasmSqlDatabase(raw as unknown as WasmDb), bytes: () => sqlite3.capi.sqlite3_js_db_export(raw) };
}
