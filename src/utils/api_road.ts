// The one road of every server call: address, query, headers, logging with masks,
// strict decoding, the loading flag and the refresh identifiers around it.
import type { Controller } from '../platform/controller';
import { DebugLog, errorText, valueText } from '../platform/debug_log';
import { ConnectionError, type HttpMethod, type HttpRequest, type HttpResponse } from '../platform/http';
import { tr } from '../localization/localizations_delegate';
import { Platform } from '../platform/platform';
import { AppConfig } from './config';
import { parseJson } from './json';
import { Num } from './num';
import { CALL_FAILED, type LoadFailed } from './load_failed';
import { Utils } from './utils';

export type QueryValue = string | number | Num | null | undefined;
/** A query in its order: pairs, or an object (insertion order). */
export type QueryMap = readonly (readonly [string, QueryValue])[] | Readonly<Record<string, QueryValue>>;

/** The controller side of a call: its loading flag (when it has one) and its views. */
export type CallOwner = Controller & { isLoading?: boolean };

/** How a kind of call writes its lines. */
export interface LogStyle {
  params: string | null;
  /** Params line shows the encoded query text instead of the map. */
  paramsEncoded?: boolean;
  url: string;
  body: string;
  status: string;
  response: string | null;
  completion: (name: string) => string;
  completionOn200Only?: boolean;
  error: (name: string, err: string) => string;
}

export const LogStyles = {
  standard: (completion = ' Api Call Successfully'): LogStyle => ({
    params: 'Params',
    url: 'Url',
    body: 'Body',
    status: 'Status Code',
    response: 'Response',
    completion: (n) => `${n}${completion}`,
    error: (n, e) => `Error call ${n} Api :: ${e}`,
  }),
  serviceList: (): LogStyle => ({
    params: 'Params',
    paramsEncoded: true,
    url: 'URL',
    body: 'Body',
    status: 'Status Code',
    response: 'Body',
    completion: () => 'Get All Service Api call Successfully',
    error: (_n, e) => `Error calling Get All Service API :: ${e}`,
  }),
  commission: (): LogStyle => ({
    params: 'Params',
    url: 'URL',
    body: 'Body',
    status: 'Status Code',
    response: 'Body',
    completion: (n) => `${n} Api call Successfully`,
    error: (n, e) => `Error calling ${n} API :: ${e}`,
  }),
  multipart: (): LogStyle => ({
    params: 'Params',
    url: 'URL',
    body: 'Body',
    status: 'Status Code',
    response: 'Response',
    completion: (n) => `${n} Api Call Successfully`,
    error: (n, e) => `Error Call ${n} Api :: ${e}`,
  }),
  cities: (): LogStyle => ({
    params: null,
    url: 'URL',
    body: 'Body',
    status: 'Status Code',
    response: null,
    completion: () => 'Get All Cities API called successfully.',
    completionOn200Only: true,
    error: (_n, e) => `Error calling Get All Cities API: ${e}`,
  }),
};

/** How a value is masked in the log: hidden, or shortened (push tokens). */
export type Mask = 'hide' | 'short';

export interface CallSpec<M> {
  logName: string;
  method: HttpMethod;
  /** Endpoint path, appended to the base address as it stands. */
  path: string;
  /** Absolute service address (public services); replaces base + path. */
  absoluteUrl?: string;
  query?: QueryMap;
  /** JSON body (sent as text). */
  body?: unknown;
  /** Only logged as the Body line, never sent (a read that the platform can't send with a body). */
  bodyForLog?: unknown;
  decode: (json: unknown) => M;
  owner?: CallOwner | null;
  ids?: readonly string[];
  /** Headers by kind of call; default the two JSON headers. */
  headers?: 'json' | 'contentTypeOnly' | 'none';
  style?: LogStyle;
  logBody?: boolean;
  logResponse?: boolean;
  /** Writes no line but its error line. */
  quiet?: boolean;
  /** Masks for body and query keys, at any depth of the body. */
  masks?: Readonly<Record<string, Mask>>;
  /** The masks also apply to the logged reply (replies that carry what the request must not log). */
  maskReply?: boolean;
  /** Also shows the error's text as a toast. */
  toastError?: boolean;
  timeoutMs?: number;
}

/**
 * What a controller brings to one of its calls: its loading flag and views, the refresh ids,
 * and (where it names the call its own way) the log name. Endpoint functions in src/api/ take it.
 */
export interface CallSite {
  owner?: CallOwner | null;
  ids?: readonly string[];
  logName?: string;
}

export interface FilePart {
  field: string;
  file: Blob | null | undefined;
  filename?: string;
}

export interface MultipartSpec<M> extends Omit<CallSpec<M>, 'body' | 'bodyForLog' | 'headers' | 'method'> {
  method: 'POST' | 'PATCH' | 'PUT';
  fields: readonly (readonly [string, string])[] | Readonly<Record<string, string>>;
  files?: readonly FilePart[];
}

export interface CallResult<M> {
  /** Status code of this call's reply; null when none arrived. */
  statusCode: number | null;
  /** This call's decoded reply: only for a 200 reply that decoded. */
  model: M | undefined;
  error?: unknown;
  /** The "message" of a reply with another status, when it carries one. */
  replyMessage?: string;
}

/** The "message" text of a reply body, if it is JSON that has one. */
function messageOf(body: string): string | undefined {
  try {
    const j = parseJson(body);
    const m = typeof j === 'object' && j !== null ? (j as Record<string, unknown>).message : undefined;
    return typeof m === 'string' && m.trim() !== '' ? m : undefined;
  } catch {
    return undefined;
  }
}

export { CALL_FAILED };

/**
 * The text a user is shown for a call's error. A reply that arrived but could not be read says so
 * plainly: the decoder's own words ("type 'Map' is not a subtype of ...") are for the debug log only.
 * A request that did not get through says there is no connection.
 */
function shownErrorText(e: unknown, statusCode: number | null, fallback: string): string {
  if (statusCode !== null) return fallback;
  // the browser's "Failed to fetch" stays in the debug log; the user reads what to do
  return e instanceof ConnectionError ? tr('noConnection') : errorText(e);
}

/** What to show for a call that brought no accepted reply: its error, the reply's message, else `fallback`. */
export function failureText(r: CallResult<unknown>, fallback: string = CALL_FAILED): string {
  if (r.error !== undefined) return shownErrorText(r.error, r.statusCode, fallback);
  return r.replyMessage ?? fallback;
}

/** A load that brought no accepted reply, for its list or screen to show with a way to try again. */
export function loadFailed(r: CallResult<unknown>): LoadFailed {
  return { failed: failureText(r) };
}

function pairs(q: QueryMap | undefined): [string, QueryValue][] {
  if (!q) return [];
  if (Array.isArray(q)) return q.map(([k, v]) => [k, v] as [string, QueryValue]);
  return Object.entries(q as Record<string, QueryValue>);
}

function valueString(v: QueryValue): string | null {
  if (v === undefined || v === null) return null;
  if (v instanceof Num) return v.toString();
  return String(v);
}

/** application/x-www-form-urlencoded: space as "+", unreserved kept. */
export function formEncode(s: string): string {
  return encodeURIComponent(s)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Encodes the query in its order; an absent or empty value is sent as the bare key. */
export function encodeQuery(q: QueryMap | undefined): string {
  return pairs(q)
    .map(([k, v]) => {
      const s = valueString(v);
      return s === null || s === '' ? formEncode(k) : `${formEncode(k)}=${formEncode(s)}`;
    })
    .join('&');
}

function maskValue(v: unknown, m: Mask | undefined): unknown {
  if (!m || v === undefined || v === null) return v;
  if (m === 'hide') return '***';
  const s = valueText(v);
  return s.length <= 8 ? '***' : `${s.slice(0, 8)}…`;
}

/** The map written as text, as the log shows it: {key: value, key2: value2}. */
export function mapText(q: QueryMap | Readonly<Record<string, unknown>> | undefined, masks?: Readonly<Record<string, Mask>>): string {
  const entries: [string, unknown][] = Array.isArray(q) ? (q as [string, unknown][]) : Object.entries(q ?? {});
  return `{${entries.map(([k, v]) => `${k}: ${valueText(maskValue(v instanceof Num ? v.toString() : v, masks?.[k]))}`).join(', ')}}`;
}

/** A copy of a JSON value with the masked keys masked wherever they stand (nested objects, lists). */
export function maskedForLog(value: unknown, masks?: Readonly<Record<string, Mask>>): unknown {
  if (!masks) return value;
  if (Array.isArray(value)) return value.map((x) => maskedForLog(x, masks));
  if (typeof value !== 'object' || value === null || value instanceof Num) return value;
  const copy: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>))
    copy[k] = masks[k] ? maskValue(v, masks[k]) : maskedForLog(v, masks);
  return copy;
}

function maskedJson(body: unknown, masks?: Readonly<Record<string, Mask>>): string {
  return JSON.stringify(maskedForLog(body, masks));
}

/** The reply's text for the log, its masked keys masked (a text that is not JSON is written as it came). */
function maskedReply(body: string, masks: Readonly<Record<string, Mask>>): string {
  try {
    return JSON.stringify(maskedForLog(JSON.parse(body), masks));
  } catch {
    return body;
  }
}

function headersFor(kind: CallSpec<unknown>['headers']): Record<string, string> {
  switch (kind ?? 'json') {
    case 'json':
      return { key: AppConfig.clientKey, 'Content-Type': 'application/json' };
    case 'contentTypeOnly':
      return { 'Content-Type': 'application/json' };
    case 'none':
      return {};
  }
}

export function buildUrl(path: string, query?: QueryMap, absoluteUrl?: string): string {
  const base = absoluteUrl ?? AppConfig.baseUrl + path;
  const qs = query && pairs(query).length > 0 ? encodeQuery(query) : '';
  return qs ? `${base}?${qs}` : base;
}

// The calls each owner has under way: with two at once (the home's balance beside its figures), its
// flag stays up until the last has ended.
const running = new WeakMap<CallOwner, number>();

function count(owner: CallOwner, by: 1 | -1): void {
  if (!('isLoading' in owner)) return;
  const n = Math.max(0, (running.get(owner) ?? 0) + by);
  running.set(owner, n);
  owner.isLoading = n > 0;
}

function begin(owner: CallOwner | null | undefined, ids: readonly string[] | undefined): void {
  if (!owner) return;
  count(owner, 1);
  owner.update(ids && ids.length > 0 ? ids : undefined);
}

function end(owner: CallOwner | null | undefined, ids: readonly string[] | undefined): void {
  if (!owner) return;
  count(owner, -1);
  if (!owner.isClosed) owner.update(ids && ids.length > 0 ? ids : undefined);
}

// A long reply (a conversation's history runs to hundreds of KB) is logged by its start: writing it
// whole costs the phone more than reading it.
export const LOGGED_REPLY_CHARS = 2000;

function cutForLog(body: string): string {
  return body.length <= LOGGED_REPLY_CHARS ? body : `${body.slice(0, LOGGED_REPLY_CHARS)}… (${body.length} characters)`;
}

/** Writes "<log name> <label> :: <value>", unless the call writes only its error line. */
function lineWriter(spec: { logName: string; quiet?: boolean }): (label: string, value: unknown) => void {
  return (label, value) => {
    if (!spec.quiet) DebugLog.kv(`${spec.logName} ${label}`, value);
  };
}

async function run<M>(spec: CallSpec<M> | MultipartSpec<M>, req: HttpRequest, style: LogStyle): Promise<CallResult<M>> {
  const name = spec.logName;
  const line = lineWriter(spec);
  let statusCode: number | null = null;
  try {
    const res: HttpResponse = await Platform.services.http.send(req);
    statusCode = res.status;
    line(style.status, res.status);
    if (style.response && spec.logResponse !== false && DebugLog.enabled)
      line(style.response, cutForLog(spec.maskReply && spec.masks ? maskedReply(res.body, spec.masks) : res.body));
    let model: M | undefined;
    if (res.status === 200) model = spec.decode(parseJson(res.body));
    if (!spec.quiet && (!style.completionOn200Only || res.status === 200)) DebugLog.line(style.completion(name));
    if (res.status !== 200) return { statusCode, model, replyMessage: messageOf(res.body) };
    return { statusCode, model };
  } catch (e) {
    DebugLog.line(style.error(name, errorText(e)));
    if (spec.toastError) Utils.showToast(shownErrorText(e, statusCode, CALL_FAILED));
    return { statusCode, model: undefined, error: e };
  }
}

/** The slowest upload link still worth waiting for, in bytes per millisecond (about 20 KB/s). */
const SLOWEST_UPLOAD_BYTES_PER_MS = 20;

/** A small call's time-out plus the time its files take on a slow link. */
export function uploadTimeoutMs(bytes: number): number {
  return AppConfig.callTimeoutMs + Math.ceil(bytes / SLOWEST_UPLOAD_BYTES_PER_MS);
}

export const ApiRoad = {
  /** A JSON call. Never throws; the result carries this call's own decoded reply. */
  async call<M>(spec: CallSpec<M>): Promise<CallResult<M>> {
    const style = spec.style ?? LogStyles.standard();
    const name = spec.logName;
    const line = lineWriter(spec);
    begin(spec.owner, spec.ids);
    try {
      const hasQuery = spec.query !== undefined;
      if (hasQuery && style.params) line(style.params, style.paramsEncoded ? encodeQuery(spec.query) : mapText(spec.query, spec.masks));
      const url = buildUrl(spec.path, spec.query, spec.absoluteUrl);
      line(style.url, url);
      const logged = spec.body !== undefined ? spec.body : spec.bodyForLog;
      if (logged !== undefined && spec.logBody !== false) line(style.body, maskedJson(logged, spec.masks));
      const req: HttpRequest = {
        method: spec.method,
        url,
        headers: headersFor(spec.headers),
        timeoutMs: spec.timeoutMs ?? AppConfig.callTimeoutMs,
      };
      if (spec.body !== undefined) req.body = JSON.stringify(spec.body);
      return await run(spec, req, style);
    } catch (e) {
      DebugLog.line(style.error(name, errorText(e)));
      return { statusCode: null, model: undefined, error: e };
    } finally {
      end(spec.owner, spec.ids);
    }
  },

  /** A multipart form: only the `key` header; text fields first, then the files. */
  async multipart<M>(spec: MultipartSpec<M>): Promise<CallResult<M>> {
    const style = spec.style ?? LogStyles.multipart();
    const name = spec.logName;
    const line = lineWriter(spec);
    begin(spec.owner, spec.ids);
    try {
      const url = buildUrl(spec.path, spec.query, spec.absoluteUrl);
      line(style.url, url);
      let bytes = 0;
      const form = new FormData();
      const fields = Array.isArray(spec.fields)
        ? (spec.fields as [string, string][])
        : Object.entries(spec.fields as Record<string, string>);
      for (const [k, v] of fields) form.append(k, v);
      for (const f of spec.files ?? []) {
        if (!f.file || f.file.size === 0) continue;
        const filename = f.filename ?? (f.file instanceof File ? f.file.name : `${f.field}.bin`);
        form.append(f.field, f.file, filename);
        bytes += f.file.size;
        line('addImage', `${f.field}: ${filename} (${f.file.type || 'application/octet-stream'}, ${f.file.size} bytes)`);
        line('Image', filename);
      }
      if (spec.logBody !== false) line(style.body, mapText(fields, spec.masks));
      const req: HttpRequest = {
        method: spec.method,
        url,
        headers: { key: AppConfig.clientKey },
        body: form,
        timeoutMs: spec.timeoutMs ?? uploadTimeoutMs(bytes),
      };
      return await run(spec, req, style);
    } catch (e) {
      DebugLog.line(style.error(name, errorText(e)));
      return { statusCode: null, model: undefined, error: e };
    } finally {
      end(spec.owner, spec.ids);
    }
  },
};
