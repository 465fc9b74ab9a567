// The sandbox server: Fastify and socket.io on one port, SQLite behind them.
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { constants as zlibConstants } from 'node:zlib';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type BetterSqlite3 from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { Server as SocketIOServer } from 'socket.io';
import { loadConfig, type SandboxConfig } from './config.ts';
import type { SandboxContext, SandboxState } from './context.ts';
import { openDatabase, seedOnce } from './db.ts';
import { guardHosts, servedHosts } from './hosts.ts';
import { installEnvelope, isAppOrigin } from './http.ts';
import { installRequestLog, lineWriter } from './request_log.ts';
import { sandboxModules } from './routes/index.ts';
import { createUploads, installUploadCleanup, UPLOAD_LIMITS } from './uploads.ts';

export interface SandboxOptions {
  port?: number;
  host?: string;
  dbFile?: string;
  /** Folder of the built app, served at "/"; null serves no app. */
  distDir?: string | null;
  /** Folder of uploaded files; by default beside the database file, or a temporary one for ":memory:". */
  storageDir?: string;
  /** No console output at all (the tests). */
  quiet?: boolean;
  /** Where console lines go; standard output by default. */
  logSink?: (text: string) => void;
  clientKey?: string;
  /** Further settings of the sandbox (demo account and the like). */
  config?: Partial<SandboxConfig>;
}

export interface Sandbox {
  /** 'http://127.0.0.1:PORT/', with the trailing slash. */
  url: string;
  port: number;
  app: FastifyInstance;
  io: SocketIOServer;
  db: BetterSqlite3.Database;
  close(): Promise<void>;
}

export const SEEDED_ASSETS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'assets');

const FAVICONS = ['favicon.ico', 'favicon.svg', 'favicon.png'];

/**
 * Files right under assets/ carry a content hash in their names (Vite's build): they never change,
 * so browsers keep them a year (the copied public/ files sit in subfolders and are not hashed). Everything else (index.html first) is checked again on each load.
 */
export function cacheControlFor(root: string, file: string): string {
  const rel = relative(root, file).split(sep).join('/');
  return /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function corsOrigin(origin: string | undefined, cb: (err: Error | null, allow: boolean) => void): void {
  // Requests without an Origin (curl, the app on a device's native HTTP) need no CORS answer.
  cb(null, origin === undefined || isAppOrigin(origin));
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const host = opts.host ?? '127.0.0.1';
  const dbFile = opts.dbFile ?? ':memory:';
  const quiet = opts.quiet ?? false;
  const config = loadConfig({ ...opts.config, ...(opts.clientKey !== undefined ? { clientKey: opts.clientKey } : {}) });
  const out = quiet ? null : lineWriter(opts.logSink ?? ((text) => void process.stdout.write(text)));
  const log = (line: string): void => out?.line(line);

  // The database first: a sandbox whose file is held by another stops here, before it touches anything.
  const db = openDatabase(dbFile);

  let tempStorage: string | null = null;
  let storageDir = opts.storageDir;
  if (!storageDir) {
    if (dbFile === ':memory:') storageDir = tempStorage = mkdtempSync(join(tmpdir(), 'tendra-sandbox-'));
    else storageDir = join(dirname(resolve(dbFile)), 'storage');
  }
  mkdirSync(storageDir, { recursive: true });

  for (const m of sandboxModules) m.migrate?.(db);
  for (const m of sandboxModules) {
    const seed = m.seed;
    if (seed) seedOnce(db, m.name, () => seed(db, config));
  }

  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 1024 * 1024 });
  // A few calls are GETs that carry a JSON body.
  app.addHttpMethod('GET', { hasBody: true, overrideExisting: true });
  let listeningPort = 0;
  const served = servedHosts(config.hosts, () => listeningPort);
  installEnvelope(app, { clientKey: config.clientKey, devHelpers: config.devHelpers, served, log });

  await app.register(cors, {
    origin: corsOrigin,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['key', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(multipart, { limits: UPLOAD_LIMITS, throwFileSizeLimit: true });
  const uploads = createUploads(storageDir, SEEDED_ASSETS_DIR, db);
  installUploadCleanup(app, uploads);
  // Replies of a kilobyte and more go out compressed: the app's scripts, and the longer API lists.
  await app.register(compress, {
    threshold: 1024,
    encodings: ['br', 'gzip'],
    // Compressed per request: a middle quality keeps that quick.
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
    // A list page (10 to 60 KB) costs a fraction of a millisecond compressed in one go; the plugin's
    // default on a many-core host streams it through the thread pool, which costs several times more.
    syncThreshold: 64 * 1024,
  });
  if (opts.distDir) {
    const root = resolve(opts.distDir);
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      index: ['index.html'],
      wildcard: true,
      cacheControl: false,
      setHeaders: (reply, path) => void reply.header('Cache-Control', cacheControlFor(root, path)),
    });
    // Browsers ask for /favicon.ico by themselves; serve the icon the build has, of whichever kind.
    app.get('/favicon.ico', async (_req, reply) => {
      const icon = FAVICONS.find((name) => existsSync(join(root, name)));
      if (!icon) return reply.callNotFound();
      return reply.header('Cache-Control', 'public, max-age=86400').sendFile(icon, root);
    });
  } else {
    // Only the sendFile decorator, for /storage/.
    await app.register(fastifyStatic, { root: SEEDED_ASSETS_DIR, serve: false });
  }

  if (out) installRequestLog(app, out);

  const io = new SocketIOServer(app.server, { cors: { origin: corsOrigin } });
  io.on('connection', () => {
    // Rooms and events come with the messaging module.
  });

  const state: SandboxState = { baseUrl: '', settingsOverride: {}, settingsRefusal: null, modules: new Map() };
  const ctx: SandboxContext = { app, io, db, config, state, uploads, log };
  for (const m of sandboxModules) m.register(ctx);
  const refusedHosts = new Set<string>();
  guardHosts(app.server, served, (name) => {
    // one line per name: a page that keeps asking does not fill the console
    if (refusedHosts.has(name) || refusedHosts.size >= 100) return;
    refusedHosts.add(name);
    log(`Refused requests for the host "${name.slice(0, 100)}" (not served; SANDBOX_HOSTS adds a name)`);
  });

  try {
    await app.listen({ port: opts.port ?? 0, host });
  } catch (err) {
    db.close();
    if (tempStorage) rmSync(tempStorage, { recursive: true, force: true });
    throw err;
  }
  // Files left behind by an earlier run (replaced, deleted, never sent) go once this sandbox holds
  // both its database and its port; files of requests that came in meanwhile are held by them.
  await uploads.sweep();
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  listeningPort = port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  const url = `http://${urlHost === '0.0.0.0' ? '127.0.0.1' : urlHost}:${port}/`;
  state.baseUrl = url;

  let closed = false;
  return {
    url,
    port,
    app,
    io,
    db,
    async close() {
      if (closed) return;
      closed = true;
      io.disconnectSockets(true);
      io.engine.close();
      await app.close();
      db.close();
      out?.flush();
      if (tempStorage) rmSync(tempStorage, { recursive: true, force: true });
    },
  };
}
