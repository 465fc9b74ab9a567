// Wire plumbing shared by every route: the reply envelope, the JSON text writer that keeps
// whole reals apart from integers, the client-key check and small request helpers.
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { brotliCompress, brotliCompressSync, crc32, deflateRawSync, gzipSync, constants as zlibConstants } from 'node:zlib';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * A number that must travel as a real: 1500 is written "1500.0". The app tells whole
 * numbers from reals by their JSON text, so amounts stored as reals keep their kind.
 */
class Real {
  constructor(readonly value: number) {}
}

export function real(value: number): Real {
  return new Real(value);
}

/** A stored number with its kind flag, as the tables keep them (`price`, `price_is_real`). */
export function num(value: number, isReal: number | boolean): number | Real {
  return isReal ? new Real(value) : value;
}

function writeReal(v: number): string {
  if (!Number.isFinite(v)) return 'null';
  const s = JSON.stringify(v);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** JSON.stringify with `Real` support. Undefined members are left out, as JSON.stringify does. */
export function toJsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) return writeReal(value.value);
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? JSON.stringify(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'object':
      break;
    default:
      return 'null';
  }
  if (value instanceof Date) return JSON.stringify(value.toISOString());
  if (Array.isArray(value)) {
    return `[${value.map((item) => (item === undefined || typeof item === 'function' ? 'null' : toJsonText(item))).join(',')}]`;
  }
  const parts: string[] = [];
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (v === undefined || typeof v === 'function') continue;
    parts.push(`${JSON.stringify(k)}:${toJsonText(v)}`);
  }
  return `{${parts.join(',')}}`;
}

export interface Envelope {
  status: boolean;
  message: string;
  [payload: string]: unknown;
}

export function ok(message: string, payload: Record<string, unknown> = {}): Envelope {
  return { status: true, message, ...payload };
}

export function fail(message: string, payload: Record<string, unknown> = {}): Envelope {
  return { status: false, message, ...payload };
}

/** Thrown from a handler or helper to answer `{status:false, message}` with HTTP 200. */
export class Refusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Refusal';
  }
}

/** A body the server cannot read at all (a malformed form): HTTP 400 with the envelope. */
export class BadRequest extends Error {
  readonly statusCode = 400;
  constructor(message: string) {
    super(message);
    this.name = 'BadRequest';
  }
}

export const UNAUTHORIZED = 'Unauthorized access';
export const CROSS_SITE_REFUSED = 'Cross-site requests are refused';
const ROUTE_NOT_FOUND = 'Route not found';

/**
 * A query value as text. A bare key (`?agencyId`) and a missing key both give ''.
 * A repeated key gives its first value.
 */
export function queryText(req: FastifyRequest, name: string): string {
  const q = req.query as Record<string, unknown> | undefined;
  const v = q?.[name];
  const first = Array.isArray(v) ? v[0] : v;
  return typeof first === 'string' ? first : '';
}

/** A body field as text ('' when missing or not a text). */
export function bodyText(req: FastifyRequest, name: string): string {
  const b = req.body;
  if (b === null || typeof b !== 'object' || Array.isArray(b)) return '';
  const v = (b as Record<string, unknown>)[name];
  return typeof v === 'string' ? v : '';
}

export function isApiPath(url: string): boolean {
  return url.startsWith('/api/');
}

/** The development helpers; the sample policy pages the settings link to are content, open to all. */
function isDevHelperPath(url: string): boolean {
  return url.startsWith('/__sandbox/') && !url.startsWith('/__sandbox/pages/');
}

function decodedPath(url: string): string {
  const raw = url.split('?')[0] ?? '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * The paths a request answers to, as the router sees them: the pattern of the matched route and
 * the decoded path. Checks look at both, so "/%61pi/..." is an /api/ call like any other.
 */
function routedPaths(req: FastifyRequest): string[] {
  const pattern = req.routeOptions.url;
  const decoded = decodedPath(req.url);
  return pattern && pattern !== decoded ? [pattern, decoded] : [decoded];
}

/** True when the request is for a route under the prefix, however its path was spelled. */
function routedUnder(req: FastifyRequest, test: (path: string) => boolean): boolean {
  return routedPaths(req).some(test);
}

/**
 * A request the development helpers must not answer: one sent by any page but the app's own (another
 * site, or a page on another local port). Scripts and tests send no Origin and pass. The app's page
 * is served from the address it calls, by the sandbox or through the dev server's proxy, so its
 * Origin names the Host it sends to, and that Host is one the sandbox serves (no rebound name).
 */
function isCrossSite(req: FastifyRequest, served: (host: string | undefined) => boolean): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return true;
  const origin = req.headers.origin;
  if (origin === undefined) return false;
  const host = req.headers.host;
  return !served(host) || origin !== `http://${host}`;
}

function sameKey(sent: string, expected: string): boolean {
  const a = Buffer.from(sent);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The web origins the app is served from: the dev server, the sandbox itself, Capacitor's WebView. */
export function isAppOrigin(origin: string): boolean {
  return (
    /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/.test(origin) || origin === 'https://localhost' || origin === 'capacitor://localhost'
  );
}

// Limits of a form read without `readMultipart` (which names the form's own limits).
const MULTIPART_MESSAGES: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: 'The file is too large (5 MB at most)',
  FST_FILES_LIMIT: 'Too many files',
  FST_FIELDS_LIMIT: 'Too many form fields',
  FST_PARTS_LIMIT: 'Too many form parts',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'The request is not a multipart form',
  FST_PROTO_VIOLATION: 'Invalid form field name',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large',
};

function errorMessage(err: FastifyError): string {
  if (err instanceof Refusal || err instanceof BadRequest) return err.message;
  const known = err.code ? MULTIPART_MESSAGES[err.code] : undefined;
  if (known) return known;
  const code = err.statusCode ?? 500;
  return code < 500 ? err.message : 'Something went wrong, please try again';
}

/** What a refused request may still send before its connection is closed anyway. */
const DRAIN_LIMIT = 16 * 1024 * 1024;
const DRAIN_WAIT_MS = 10_000;

/** Reads and drops the rest of a request's body; true once it has all arrived. */
function drainBody(raw: IncomingMessage): Promise<boolean> {
  return new Promise((resolve) => {
    let seen = 0;
    const finish = (whole: boolean) => {
      clearTimeout(timer);
      raw.off('data', onData);
      raw.off('end', onEnd);
      raw.off('close', onClose);
      raw.off('error', onClose);
      if (!whole) raw.pause();
      resolve(whole);
    };
    const onData = (chunk: Buffer) => {
      seen += chunk.length;
      if (seen > DRAIN_LIMIT) finish(false);
    };
    const onEnd = () => finish(true);
    const onClose = () => finish(raw.complete);
    const timer = setTimeout(() => finish(false), DRAIN_WAIT_MS);
    raw.on('data', onData);
    raw.on('end', onEnd);
    raw.on('close', onClose);
    raw.on('error', onClose);
    raw.resume();
  });
}

interface EnvelopeOptions {
  clientKey: string;
  /** Whether the /__sandbox/ helpers answer at all. */
  devHelpers: boolean;
  /** Whether a Host value is one the sandbox answers to. */
  served(host: string | undefined): boolean;
  log(line: string): void;
}

/**
 * Installs the envelope rules on the app: JSON replies written by `toJsonText`, the `key`
 * header on every /api/ route, the development helpers' switch, and refusals and unknown
 * routes answered with HTTP 200.
 */
export function installEnvelope(app: FastifyInstance, { clientKey, devHelpers, served, log }: EnvelopeOptions): void {
  app.setReplySerializer((payload) => toJsonText(payload));

  // Calls send "Content-Type: application/json" also without a body (DELETE, PATCH with a query).
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (typeof body === 'string' && body.trim() === '') {
      done(null, {});
      return;
    }
    defaultJson(req, typeof body === 'string' ? body : body.toString('utf8'), done);
  });

  // A reply sent before its request's body has all come in (a body over the limit, a refusal that
  // needs no body) would have the connection closed under a client still sending, which then sees a
  // reset instead of the answer. Read the rest first, up to a bound.
  app.addHook('onSend', async (req, _reply, payload) => {
    if (!req.raw.complete && !req.raw.destroyed) await drainBody(req.raw);
    return payload;
  });

  app.addHook('onRequest', async (req, reply) => {
    if (routedUnder(req, isDevHelperPath)) {
      if (!devHelpers) return reply.code(404).send(fail('Not found'));
      if (isCrossSite(req, served)) return reply.code(403).send(fail(CROSS_SITE_REFUSED));
      return;
    }
    if (req.method === 'OPTIONS' || !routedUnder(req, isApiPath)) return;
    const key = req.headers.key;
    if (typeof key !== 'string' || !sameKey(key, clientKey)) {
      return reply.code(200).send(fail(UNAUTHORIZED));
    }
  });

  app.setNotFoundHandler((req, reply) => {
    if (routedUnder(req, isApiPath)) return reply.code(200).send(fail(ROUTE_NOT_FOUND));
    return reply.code(404).send(fail('Not found'));
  });

  app.setErrorHandler((err: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    if (err instanceof BadRequest) return reply.code(400).send(fail(err.message));
    const code = err instanceof Refusal ? 200 : (err.statusCode ?? 500);
    if (code >= 500) log(`Error on ${req.method} ${req.url.split('?')[0]} :: ${err.stack ?? err.message}`);
    const body = fail(errorMessage(err));
    // The app reads only 200 replies; browsers and helpers get the real code elsewhere.
    return reply.code(routedUnder(req, isApiPath) || err instanceof Refusal ? 200 : code).send(body);
  });
}

const BROTLI = { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } };
// A gzip member's header as gzipSync writes it: deflate, no name, no time, Unix.
const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 3]);
/** Text a grown reply compresses again in front of its kept tail; past it the whole tail is compressed anew. */
const GROWN_FRONT_LIMIT = 64 * 1024;
/**
 * How long a growing reply stands before its br form is made: a history that gets messages every moment
 * would otherwise have its whole text compressed again for each, and most of those replaced before long.
 */
const GROWN_BROTLI_AFTER_MS = 250;

/** The last `chars` characters of a reply's text, deflated on their own to the stream's final block. */
interface DeflatedTail {
  chars: number;
  deflated: Buffer;
}

/**
 * A reply kept encoded: its JSON text, and each compressed form once a client has asked for it.
 * For long replies that many requests read unchanged (a conversation's history).
 *
 * A reply that grows at one place (`at`, where a history writes its newest messages) is compressed in two
 * runs joined into one gzip stream: what comes before the end it shares with the reply it grew from, then
 * that end, kept deflated from the older reply. A new message so costs a compression of the front alone.
 * Its br form is made on the thread pool once the reply has stood a moment, and a client that takes gzip too
 * gets gzip until it is ready.
 */
export class EncodedReply {
  private readonly packed = new Map<'br' | 'gzip', Buffer>();
  // Counted once: on a long text the count is a scan of every character.
  private readonly bytes: number;
  private readonly growth: { at: number; tail: DeflatedTail | null } | null;
  private tail: DeflatedTail | null = null;
  private brotliRunning = false;
  private readonly madeAt = performance.now();

  /** `grows`: the text is `older`'s with more written at `at` (or a first text that will grow there). */
  constructor(
    readonly text: string,
    grows?: { at: number; older?: EncodedReply },
  ) {
    this.bytes = Buffer.byteLength(text);
    // Only the older reply's deflated end is taken, so that no chain of older replies stays in memory.
    this.growth = grows ? { at: grows.at, tail: grows.older?.tail ?? null } : null;
  }

  /** Sends it as the compression plugin would (the client's choice of br or gzip, Vary), compressing only once. */
  send(req: FastifyRequest, reply: FastifyReply): FastifyReply {
    reply.type('application/json; charset=utf-8');
    const taken = takenEncodings(req.headers['accept-encoding']);
    if ((!taken.has('br') && !taken.has('gzip')) || this.bytes < 1024) return reply.send(this.text);
    const [encoding, body] = this.compressed(taken);
    return reply.header('Vary', 'accept-encoding').header('Content-Encoding', encoding).send(body);
  }

  private compressed(taken: Set<string>): ['br' | 'gzip', Buffer] {
    if (taken.has('br')) {
      let br = this.packed.get('br');
      if (br) return ['br', br];
      if (this.growth && taken.has('gzip')) {
        if (performance.now() - this.madeAt >= GROWN_BROTLI_AFTER_MS) this.startBrotli();
      } else {
        br = brotliCompressSync(this.text, BROTLI);
        this.packed.set('br', br);
        return ['br', br];
      }
    }
    return ['gzip', this.gzip()];
  }

  private startBrotli(): void {
    if (this.brotliRunning) return;
    this.brotliRunning = true;
    brotliCompress(this.text, BROTLI, (err, body) => {
      this.brotliRunning = false;
      // On a failure the gzip form goes on serving, and the next request tries again.
      if (!err) this.packed.set('br', body);
    });
  }

  private gzip(): Buffer {
    let body = this.packed.get('gzip');
    if (body) return body;
    if (!this.growth) {
      body = gzipSync(this.text);
    } else {
      const { at, tail } = this.growth;
      const fresh = (): DeflatedTail => ({ chars: this.text.length - at, deflated: deflateRawSync(this.text.slice(at)) });
      this.tail = tail && this.text.length - tail.chars - at <= GROWN_FRONT_LIMIT ? tail : fresh();
      // A sync flush ends the front on a byte, with no final block, so that the tail's blocks follow it in one stream.
      const front = deflateRawSync(this.text.slice(0, this.text.length - this.tail.chars), { finishFlush: zlibConstants.Z_SYNC_FLUSH });
      const trailer = Buffer.alloc(8);
      trailer.writeUInt32LE(crc32(this.text), 0);
      trailer.writeUInt32LE(this.bytes % 2 ** 32, 4);
      body = Buffer.concat([GZIP_HEADER, front, this.tail.deflated, trailer]);
    }
    this.packed.set('gzip', body);
    return body;
  }
}

/**
 * Values by key, each kept while its version stands (a version read from the data, so that any change
 * drops it). Holds at most `size`, the least recently asked dropped first.
 */
export class VersionedCache<T> {
  private readonly kept = new Map<string, { version: number; value: T }>();
  constructor(private readonly size: number) {}

  /** The value kept under `key` for `version`; else `make`'s, which is handed the one kept for an older version, if any. */
  get(key: string, version: number, make: (older: T | undefined) => T): T {
    let entry = this.kept.get(key);
    this.kept.delete(key);
    if (entry?.version !== version) entry = { version, value: make(entry?.value) };
    if (this.kept.size >= this.size) this.kept.delete(this.kept.keys().next().value!);
    this.kept.set(key, entry);
    return entry.value;
  }
}

/** Encoded replies by key, each built whole from its payload when its version moves. */
export class ReplyCache {
  private readonly kept: VersionedCache<EncodedReply>;
  constructor(size: number) {
    this.kept = new VersionedCache(size);
  }

  get(key: string, version: number, build: () => Envelope): EncodedReply {
    return this.kept.get(key, version, () => new EncodedReply(toJsonText(build())));
  }
}

/** The encodings an Accept-Encoding header takes (a q of 0 refuses). */
function takenEncodings(header: string | string[] | undefined): Set<string> {
  const text = (Array.isArray(header) ? header.join(',') : (header ?? '')).toLowerCase();
  const taken = new Set<string>();
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.split(';').map((s) => s.trim());
    const q = params.find((p) => p.startsWith('q='));
    if (q && !(Number(q.slice(2)) > 0)) continue;
    taken.add(name === 'x-gzip' ? 'gzip' : name);
  }
  return taken;
}

/** br or gzip when the Accept-Encoding header takes it; br first. */
export function acceptedEncoding(header: string | string[] | undefined): 'br' | 'gzip' | null {
  const taken = takenEncodings(header);
  if (taken.has('br')) return 'br';
  if (taken.has('gzip')) return 'gzip';
  return null;
}
