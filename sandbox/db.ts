// The sandbox's database: the foundation tables, and the hooks by which feature modules
// add their own. Values only ever reach SQL as bound parameters.
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/** A new record identifier: 24 hex digits, the form the app expects for `_id`. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

export function nowIso(): string {
  return new Date().toISOString();
}

/** The database file is held by another sandbox (or another program): this one must not touch it. */
export class DatabaseInUse extends Error {
  constructor(readonly file: string) {
    super(`The database ${file} is in use by another sandbox`);
    this.name = 'DatabaseInUse';
  }
}

/**
 * Opens the database and holds it for as long as it is open: an exclusive lock taken before anything
 * is read or written, released by the system when the process ends however it ends. A second sandbox
 * on the same file gets `DatabaseInUse` and changes nothing, neither rows nor stored files.
 */
export function openDatabase(file: string): Db {
  if (file === ':memory:') {
    const db = new Database(file);
    db.pragma('foreign_keys = ON');
    keepStatements(db);
    return db;
  }
  mkdirSync(dirname(file), { recursive: true });
  // no waiting for the lock: the sandbox holding it keeps it until it stops
  const db = new Database(file, { timeout: 0 });
  try {
    db.pragma('locking_mode = EXCLUSIVE');
    db.exec('BEGIN EXCLUSIVE; COMMIT;');
    db.pragma('journal_mode = WAL');
  } catch (err) {
    db.close();
    if ((err as { code?: string }).code?.startsWith('SQLITE_BUSY')) throw new DatabaseInUse(file);
    throw err;
  }
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  keepStatements(db);
  return db;
}

// Distinct statement texts kept prepared; the routes' texts are constants (values are bound), so a few hundred.
const KEPT_STATEMENTS = 500;

/**
 * Routes prepare their statements on every request; compiling one costs more than running it.
 * The database keeps each statement once prepared, by its text. None of them changes a statement's
 * mode (pluck, raw) or iterates one, so sharing them is safe.
 */
function keepStatements(db: Db): void {
  const kept = new Map<string, Database.Statement>();
  const prepare = db.prepare.bind(db);
  db.prepare = ((source: string) => {
    let s = kept.get(source);
    if (!s) {
      if (kept.size >= KEPT_STATEMENTS) kept.clear();
      s = prepare(source);
      kept.set(source, s);
    }
    return s;
  }) as Db['prepare'];
}

const FOUNDATION_SCHEMA = `
CREATE TABLE IF NOT EXISTS seed_log (
  module TEXT PRIMARY KEY,
  seeded_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS settings (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  data TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS commission_plans (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  commission REAL NOT NULL,
  commission_is_real INTEGER NOT NULL DEFAULT 0,
  commission_type INTEGER NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS platform_services (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS agencies (
  id TEXT PRIMARY KEY CHECK (length(id) = 24),
  unique_id TEXT NOT NULL UNIQUE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  user_name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  mobile_number TEXT NOT NULL DEFAULT '',
  country_code TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  profile_image TEXT NOT NULL DEFAULT '',
  language TEXT NOT NULL DEFAULT '[]',
  expertise TEXT NOT NULL DEFAULT '[]',
  designation TEXT NOT NULL DEFAULT '',
  your_self TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  age INTEGER NOT NULL DEFAULT 0,
  experience INTEGER NOT NULL DEFAULT 0,
  latitude TEXT NOT NULL DEFAULT '',
  longitude TEXT NOT NULL DEFAULT '',
  fcm_token TEXT NOT NULL DEFAULT '',
  earning REAL NOT NULL DEFAULT 0,
  earning_is_real INTEGER NOT NULL DEFAULT 0,
  -- The plan is kept as a snapshot taken when the agency chose it.
  commission_plan_id TEXT REFERENCES commission_plans(id),
  commission_title TEXT,
  commission REAL,
  commission_is_real INTEGER NOT NULL DEFAULT 0,
  commission_type INTEGER,
  commission_is_active INTEGER NOT NULL DEFAULT 1,
  time_slot INTEGER NOT NULL DEFAULT 30,
  status INTEGER NOT NULL DEFAULT 1,
  is_block INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1,
  is_demo INTEGER NOT NULL DEFAULT 0,
  is_approved INTEGER NOT NULL DEFAULT 0,
  last_login TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS agency_services (
  id TEXT PRIMARY KEY,
  agency_id TEXT NOT NULL REFERENCES agencies(id) ON DELETE CASCADE,
  service_id TEXT NOT NULL REFERENCES platform_services(id),
  name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  is_active INTEGER NOT NULL DEFAULT 1,
  price REAL NOT NULL DEFAULT 0,
  price_is_real INTEGER NOT NULL DEFAULT 0,
  duration INTEGER NOT NULL DEFAULT 60,
  block_size INTEGER NOT NULL DEFAULT 1,
  avg_rating REAL NOT NULL DEFAULT 0,
  review_count INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  UNIQUE (agency_id, service_id)
);

CREATE TABLE IF NOT EXISTS identity_proofs (
  id TEXT PRIMARY KEY,
  agency_id TEXT NOT NULL REFERENCES agencies(id) ON DELETE CASCADE,
  document_id TEXT NOT NULL,
  document_type INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS allow_cities (
  id TEXT PRIMARY KEY,
  agency_id TEXT NOT NULL REFERENCES agencies(id) ON DELETE CASCADE,
  country TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS providers (
  id TEXT PRIMARY KEY,
  agency_id TEXT REFERENCES agencies(id) ON DELETE CASCADE,
  unique_id TEXT NOT NULL UNIQUE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL COLLATE NOCASE,
  mobile_number TEXT NOT NULL DEFAULT '',
  country_code TEXT NOT NULL DEFAULT '',
  profile_image TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  experience INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1,
  is_block INTEGER NOT NULL DEFAULT 0,
  is_online INTEGER NOT NULL DEFAULT 0,
  avg_rating REAL NOT NULL DEFAULT 0,
  review_count INTEGER NOT NULL DEFAULT 0,
  password_hash TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  latitude TEXT NOT NULL DEFAULT '',
  longitude TEXT NOT NULL DEFAULT '',
  your_self TEXT NOT NULL DEFAULT '',
  service_summary TEXT NOT NULL DEFAULT '',
  work_history TEXT NOT NULL DEFAULT '',
  photo_album TEXT NOT NULL DEFAULT '[]',
  commission REAL,
  commission_is_real INTEGER NOT NULL DEFAULT 0,
  commission_type INTEGER,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS providers_by_agency ON providers(agency_id);
-- The provider list, newest first.
CREATE INDEX IF NOT EXISTS providers_by_agency_latest ON providers(agency_id, created_at);
`;

// Columns added to the providers table after the first databases were made.
const LATER_PROVIDER_COLUMNS: readonly (readonly [string, string])[] = [
  ['password_hash', "TEXT NOT NULL DEFAULT ''"],
  ['country', "TEXT NOT NULL DEFAULT ''"],
  ['latitude', "TEXT NOT NULL DEFAULT ''"],
  ['longitude', "TEXT NOT NULL DEFAULT ''"],
  ['your_self', "TEXT NOT NULL DEFAULT ''"],
  ['service_summary', "TEXT NOT NULL DEFAULT ''"],
  ['work_history', "TEXT NOT NULL DEFAULT ''"],
  ['photo_album', "TEXT NOT NULL DEFAULT '[]'"],
  ['commission', 'REAL'],
  ['commission_is_real', 'INTEGER NOT NULL DEFAULT 0'],
  ['commission_type', 'INTEGER'],
];

/** Creates the foundation tables. Feature modules add theirs in their own `migrate`. */
export function migrate(db: Db): void {
  db.exec(FOUNDATION_SCHEMA);
  for (const [column, definition] of LATER_PROVIDER_COLUMNS) addColumnIfMissing(db, 'providers', column, definition);
}

const IDENT = /^[a-z_][a-z0-9_]*$/;

/**
 * Adds a column to one of the calling module's own tables when an older database lacks it.
 * Table, column and definition are constants of the calling module.
 */
export function addColumnIfMissing(db: Db, table: string, column: string, definition: string): void {
  if (!IDENT.test(table) || !IDENT.test(column) || /[;]/.test(definition)) {
    throw new Error(`Bad column spec ${table}.${column}`);
  }
  const columns = db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[];
  if (columns.some((c) => c.name === column)) return;
  db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
}

/** Runs `seed` once per database: a module's seed is recorded and not repeated on restart. */
export function seedOnce(db: Db, module: string, seed: () => void): void {
  const done = db.prepare('SELECT 1 FROM seed_log WHERE module = ?').get(module);
  if (done) return;
  db.transaction(() => {
    seed();
    db.prepare('INSERT INTO seed_log (module, seeded_at) VALUES (?, ?)').run(module, nowIso());
  })();
}

export function parseJsonList(text: string): unknown[] {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}
