// Tests: the app's SQLite engine (sqlite-wasm), in memory, behind the index's SQL interface.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase } from './image_cache_index';
import { wasmSqlDatabase, type WasmDb } from './sqlite_wasm_adapter';

let engine: Awaited<ReturnType<typeof sqlite3InitModule>> | null = null;

export async function memoryDatabase(): Promise<SqlDatabase> {
  engine ??= await sqlite3InitModule();
  return wasmSqlDatabase(new engine.oo1.DB(':memory:') as unknown as WasmDb);
}
