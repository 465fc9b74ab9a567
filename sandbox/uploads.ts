// Uploaded files: checked by their first bytes, stored under generated names only.
import { randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db.ts';
import { BadRequest, Refusal } from './http.ts';

export type FileKind = 'png' | 'jpg' | 'gif' | 'webp' | 'pdf' | 'mp4';

export const IMAGE_KINDS: readonly FileKind[] = ['png', 'jpg', 'gif', 'webp'];
const ALL_KINDS: readonly FileKind[] = ['png', 'jpg', 'gif', 'webp', 'pdf', 'mp4'];

/**
 * Limits of every multipart request. `fields` fits the largest real form (a sign-up with all eight
 * services sends 65 text fields, a profile save 62); `fieldSize` is far above any real text and
 * refused, never cut, beyond it. `files` is the default; `readMultipart` sets each form's own.
 */
export const UPLOAD_LIMITS = { fileSize: 5 * 1024 * 1024, files: 5, fields: 100, fieldSize: 16 * 1024, parts: 130 };

// ISO media brands of phone videos; image brands (heic, avif) stay out.
const VIDEO_BRANDS = new Set([
  'isom',
  'iso2',
  'iso4',
  'iso5',
  'iso6',
  'mp41',
  'mp42',
  'avc1',
  'M4V ',
  'dash',
  'mmp4',
  '3gp4',
  '3gp5',
  '3gp6',
  'qt  ',
]);

function startsWith(buf: Buffer, bytes: number[], at = 0): boolean {
  return buf.length >= at + bytes.length && bytes.every((b, i) => buf[at + i] === b);
}

/** The kind of a file from its magic bytes; null for anything else (SVG and HTML included). */
export function detectFileKind(buf: Buffer): FileKind | null {
  if (startsWith(buf, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(buf, [0xff, 0xd8, 0xff])) return 'jpg';
  if (startsWith(buf, [0x47, 0x49, 0x46, 0x38, 0x37, 0x61]) || startsWith(buf, [0x47, 0x49, 0x46, 0x38, 0x39, 0x61])) {
    return 'gif';
  }
  if (startsWith(buf, [0x52, 0x49, 0x46, 0x46]) && startsWith(buf, [0x57, 0x45, 0x42, 0x50], 8)) return 'webp';
  if (startsWith(buf, [0x25, 0x50, 0x44, 0x46, 0x2d])) return 'pdf';
  if (startsWith(buf, [0x66, 0x74, 0x79, 0x70], 4) && VIDEO_BRANDS.has(buf.toString('latin1', 8, 12))) return 'mp4';
  return null;
}

const SUBDIR = /^[a-z0-9_-]{1,40}$/;
const STORED_NAME = /^[A-Za-z0-9_-]{1,80}\.(png|jpg|gif|webp|pdf|mp4|svg)$/;

export interface Uploads {
  /** Folder of uploaded files. */
  dir: string;
  /**
   * Stores one file part under a generated name and answers its record path
   * ("storage/<subdir>/<uuid>.<ext>"). Refuses files over the size limit or of another kind.
   */
  saveUpload(part: MultipartFile, subdir: string, accept?: readonly FileKind[]): Promise<string>;
  /** The file behind a `/storage/<subdir>/<name>` address, or null. */
  resolve(subdir: string, name: string): { root: string; rel: string } | null;
  /** Deletes a stored upload by its record path (files of a refused request). */
  discard(path: string): Promise<void>;
  /** A request's file whose reply has gone: from now on only the records keep it. */
  settled(path: string): void;
  /**
   * Deletes every uploaded file that no record names, except those of requests still running.
   * Answers the record paths it deleted. Runs one at a time.
   */
  sweep(): Promise<string[]>;
  /** A sweep a moment from now; a burst of changes makes one. */
  sweepSoon(): void;
  /** Stops a pending sweep (the sandbox closes). */
  stop(): void;
}

// A record names a stored file by its path, alone or inside a text (a JSON list of an album).
const NAMED_PATH = /storage\/([a-z0-9_-]{1,40})\/([A-Za-z0-9_-]{1,80}\.(?:png|jpg|gif|webp|pdf|mp4|svg))/g;
const SWEEP_DELAY_MS = 300;

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

/** Every stored file some record names, as "<subdir>/<name>": any text column of any table. */
export function namedFiles(db: Db): Set<string> {
  const named = new Set<string>();
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[];
  for (const { name: table } of tables) {
    const columns = db.prepare(`PRAGMA table_info(${quoted(table)})`).all() as { name: string; type: string }[];
    for (const { name: column, type } of columns) {
      if (type !== '' && !/TEXT|CHAR|CLOB/i.test(type)) continue;
      const rows = db.prepare(`SELECT ${quoted(column)} AS v FROM ${quoted(table)} WHERE ${quoted(column)} LIKE '%storage/%'`).all() as {
        v: unknown;
      }[];
      for (const { v } of rows) if (typeof v === 'string') for (const m of v.matchAll(NAMED_PATH)) named.add(`${m[1]}/${m[2]}`);
    }
  }
  return named;
}

/**
 * The uploaded files under `dir`. With `db`, files that no record names any more (a replaced
 * picture, a deleted document, a chat upload no message used) can be swept away.
 */
export function createUploads(dir: string, seededDir: string, db?: Db): Uploads {
  // Files of requests still running: saved, but not yet named by the record they are for.
  const held = new Set<string>();
  let running: Promise<string[]> = Promise.resolve([]);
  let timer: NodeJS.Timeout | null = null;

  async function sweepNow(): Promise<string[]> {
    if (!db) return [];
    const found: string[] = [];
    const subdirs = await readdir(dir, { withFileTypes: true }).catch(() => []);
    for (const sub of subdirs) {
      if (!sub.isDirectory() || !SUBDIR.test(sub.name)) continue;
      for (const name of await readdir(join(dir, sub.name)).catch(() => [] as string[])) {
        if (STORED_NAME.test(name)) found.push(`${sub.name}/${name}`);
      }
    }
    // The records are read after the listing and in the same step as the held files: a file listed is
    // either still held by its request or already named by the record that request wrote.
    if (!db.open) return [];
    const named = namedFiles(db);
    const orphans = found.filter((rel) => !named.has(rel) && !held.has(rel));
    await Promise.all(orphans.map((rel) => rm(join(dir, rel), { force: true })));
    return orphans.map((rel) => `storage/${rel}`);
  }

  return {
    dir,
    sweep() {
      running = running.then(sweepNow, sweepNow);
      return running;
    },
    sweepSoon() {
      if (!db || timer) return;
      timer = setTimeout(() => {
        timer = null;
        void this.sweep();
      }, SWEEP_DELAY_MS);
      timer.unref();
    },
    stop() {
      if (timer) clearTimeout(timer);
      timer = null;
    },
    settled(path) {
      held.delete(path.replace(/^storage\//, ''));
    },
    async saveUpload(part, subdir, accept = ALL_KINDS) {
      if (!SUBDIR.test(subdir)) throw new Error(`Bad upload folder ${subdir}`);
      // toBuffer() throws once the part passes the size limit.
      const buf = await part.toBuffer();
      if (part.file.truncated) throw new Refusal('The file is too large (5 MB at most)');
      if (buf.length === 0) throw new Refusal('The file is empty');
      const kind = detectFileKind(buf);
      if (!kind || !accept.includes(kind)) throw new Refusal('Unsupported file type');
      const name = `${randomUUID()}.${kind}`;
      held.add(`${subdir}/${name}`);
      await mkdir(join(dir, subdir), { recursive: true });
      await writeFile(join(dir, subdir, name), buf, { flag: 'wx' });
      return `storage/${subdir}/${name}`;
    },
    async discard(path) {
      const [root, subdir = '', name = ''] = path.split('/');
      if (root !== 'storage' || !SUBDIR.test(subdir) || !STORED_NAME.test(name)) return;
      await rm(join(dir, subdir, name), { force: true });
      held.delete(`${subdir}/${name}`);
    },
    resolve(subdir, name) {
      if (!SUBDIR.test(subdir) || !STORED_NAME.test(name)) return null;
      const rel = `${subdir}/${name}`;
      for (const root of [dir, seededDir]) {
        if (existsSync(join(root, rel))) return { root, rel };
      }
      return null;
    },
  };
}

export interface MultipartForm {
  fields: Map<string, string>;
  files: { field: string; path: string }[];
}

/** Where a form's file field is stored, how many files it may bring (one by default) and of which kinds (pictures by default). */
export type FileRule = string | { dir: string; max: number; tooMany?: string; kinds?: readonly FileKind[] };

function ruleOf(rule: FileRule): { dir: string; max: number; tooMany?: string; kinds?: readonly FileKind[] } {
  return typeof rule === 'string' ? { dir: rule, max: 1 } : rule;
}

// Files stored while reading each request's form, until its reply says whether they stay.
const stored = new WeakMap<FastifyRequest, { uploads: Uploads; paths: string[]; accepted: boolean }>();

const LIMIT_MESSAGES: Record<string, (files: number) => string> = {
  FST_REQ_FILE_TOO_LARGE: () => `The file is too large (${UPLOAD_LIMITS.fileSize / 1024 / 1024} MB at most)`,
  FST_FILES_LIMIT: (files) => `Too many files (${files} at most)`,
  FST_FIELDS_LIMIT: () => `Too many form fields (${UPLOAD_LIMITS.fields} at most)`,
  FST_PARTS_LIMIT: () => `Too many form parts (${UPLOAD_LIMITS.parts} at most)`,
  FST_PROTO_VIOLATION: () => 'Invalid form field name',
};

/** A refusal for a limit the form passed; a 400 for a body that is not a readable form. */
function formError(err: unknown, files: number): Error {
  if (err instanceof Refusal || err instanceof BadRequest) return err;
  const code = (err as { code?: unknown }).code;
  const known = typeof code === 'string' ? LIMIT_MESSAGES[code] : undefined;
  if (known) return new Refusal(known(files));
  return new BadRequest('The form data could not be read');
}

/**
 * Reads a multipart form, storing each accepted file part under a generated name. File parts of
 * other names are refused; a wrong type or size, too many files, an over-long field or a
 * malformed body end the request with a clear message. The files stay only if the request's
 * reply accepts it (`status: true`); see `installUploadCleanup`.
 */
export async function readMultipart(
  ctx: { uploads: Uploads },
  req: FastifyRequest,
  fileFields: Record<string, FileRule>,
): Promise<MultipartForm> {
  if (!req.isMultipart()) throw new Refusal('The request is not a multipart form');
  const rules = new Map(Object.entries(fileFields).map(([k, v]) => [k, ruleOf(v)]));
  const maxFiles = [...rules.values()].reduce((n, r) => n + r.max, 0);
  const form: MultipartForm = { fields: new Map(), files: [] };
  const kept = stored.get(req) ?? { uploads: ctx.uploads, paths: [], accepted: false };
  stored.set(req, kept);
  const counts = new Map<string, number>();
  // One file over the form's total lets the per-field count name the field that brought it.
  const parts = req.parts({ limits: { files: maxFiles + 1 } })[Symbol.asyncIterator]();
  for (;;) {
    let next: IteratorResult<Awaited<ReturnType<typeof parts.next>>['value']>;
    try {
      next = await parts.next();
    } catch (err) {
      throw formError(err, maxFiles);
    }
    if (next.done) break;
    const part = next.value;
    if (part.type === 'file') {
      const rule = Object.hasOwn(fileFields, part.fieldname) ? rules.get(part.fieldname) : undefined;
      if (!rule) {
        await part.toBuffer().catch(() => undefined);
        throw new Refusal(`Unexpected file ${part.fieldname}`);
      }
      const count = (counts.get(part.fieldname) ?? 0) + 1;
      counts.set(part.fieldname, count);
      if (count > rule.max) {
        await part.toBuffer().catch(() => undefined);
        throw new Refusal(rule.tooMany ?? `Too many files for ${part.fieldname} (${rule.max} at most)`);
      }
      let path: string;
      try {
        path = await ctx.uploads.saveUpload(part, rule.dir, rule.kinds ?? IMAGE_KINDS);
      } catch (err) {
        throw formError(err, maxFiles);
      }
      kept.paths.push(path);
      form.files.push({ field: part.fieldname, path });
    } else {
      if (part.valueTruncated) throw new Refusal(`The field ${part.fieldname} is too long (${UPLOAD_LIMITS.fieldSize / 1024} KB at most)`);
      if (typeof part.value === 'string') form.fields.set(part.fieldname, part.value);
    }
  }
  return form;
}

export function formField(form: MultipartForm, name: string): string {
  return form.fields.get(name) ?? '';
}

async function settle(req: FastifyRequest): Promise<void> {
  const kept = stored.get(req);
  if (!kept) return;
  stored.delete(req);
  if (!kept.accepted) await Promise.all(kept.paths.map((p) => kept.uploads.discard(p)));
  for (const p of kept.paths) kept.uploads.settled(p);
}

/**
 * Deletes the files of every request whose reply is not an acceptance (a refusal, an error, an abort),
 * and after a change that may replace or delete a file sweeps away the files no record names any more.
 */
export function installUploadCleanup(app: FastifyInstance, uploads?: Uploads): void {
  if (uploads) {
    // The roads that replace or delete a stored file are forms, PATCHes and DELETEs; a log-in never is.
    app.addHook('onResponse', async (req, reply) => {
      const mayChangeFiles = req.method === 'DELETE' || req.method === 'PATCH' || req.isMultipart();
      if (mayChangeFiles && reply.statusCode === 200) uploads.sweepSoon();
    });
    app.addHook('onClose', async () => uploads.stop());
  }
  app.addHook('preSerialization', async (req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const kept = stored.get(req);
    if (kept) kept.accepted = reply.statusCode === 200 && (payload as { status?: unknown } | null)?.status === true;
    return payload;
  });
  app.addHook('onResponse', async (req) => settle(req));
  app.addHook('onRequestAbort', async (req) => settle(req));
}
