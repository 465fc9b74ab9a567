// Strict decoding of server replies. A value of the wrong JSON type fails the whole decode.
import { Num } from './num';

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export type JsonObject = Record<string, unknown>;

/**
 * Parses a reply body with the built-in parser. Each number's kind (whole 100 or real 100.0) is
 * read when a decoder asks for it (`num`, `keptKinds`): from its value, and for a whole value
 * written as a real ("100.0", "1e3", more digits than a double keeps) from its text: such a number
 * is handed to the built-in parser as a string of a NUL character and its text. Only a body without
 * a "\u0000" escape is marked so. The others, and a body where the marking could not be made
 * exactly (a look-alike inside a string), are read by a slower parser, which writes a string of the
 * body that starts with NUL with one more NUL before it (`str` takes it off).
 *
 * A number with a fraction and no exponent is marked here. One with an exponent ("1e3", "1.5e1") is
 * looked for only when a reader of kinds asks, from the parsed body's root (`settleKinds`: a model's
 * `fromJson`, `keptKinds`): looking for an "e" over the whole body costs about a third of the
 * parse, while a model names the few fields whose kind it reads.
 */
export function parseJson(text: string): unknown {
  const hasNul = text.indexOf('\\u0000') !== -1;
  const v = hasNul ? undefined : parsedMarked(text, fractionSpots(text));
  // a bare number has no root to settle later
  if (v === undefined || typeof v === 'number') return exactly(text);
  if (typeof v === 'object' && v !== null) unsettled.set(v, text);
  return v;
}

/** The body parsed with the numbers at `spots` marked; undefined when the marking broke the text. */
function parsedMarked(text: string, spots: readonly number[]): unknown {
  if (spots.length === 0) return builtIn(text);
  let written = '';
  let from = 0;
  for (let i = 0; i < spots.length; i += 2) {
    written += `${text.slice(from, spots[i])}"\\u0000${text.slice(spots[i], spots[i + 1])}"`;
    from = spots[i + 1]!;
  }
  try {
    return JSON.parse(written + text.slice(from));
  } catch {
    // a look-alike inside a string, or a body the built-in parser refuses
    return undefined;
  }
}

function exactly(text: string): unknown {
  builtIn(text);
  return JSON.parse(markedExactly(text));
}

function builtIn(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new DecodeError(`Unexpected reply: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Parsed bodies whose numbers with an exponent are not marked yet, with their text. */
const unsettled = new WeakMap<object, string>();

/** Where a body may hold, at the fields a model reads kinds from, a number the first marks missed. */
export interface KindFields {
  readonly look: RegExp | null;
}

/**
 * The fields a model reads kinds from, by key (names of letters, digits and "_"): a number there
 * written with an exponent, or an object or a list (a kept value), may hold such a number.
 */
export function kindFields(keys: readonly string[]): KindFields {
  return { look: keys.length > 0 ? new RegExp(`"(?:${keys.join('|')})"[ \\t\\n\\r]*:[ \\t\\n\\r]*(?:-?[\\d.]+[eE]|[[{])`) : null };
}

/**
 * A body parsed by `parseJson`, with every number the named fields hold (any number of the body,
 * for "all") marked by its kind: the same value when none of them may have been written with an
 * exponent, else the body read again by the exact road. Any other value is returned as it is.
 */
export function settleKinds(root: unknown, fields: KindFields | 'all'): unknown {
  if (typeof root !== 'object' || root === null) return root;
  const text = unsettled.get(root);
  if (text === undefined) return root;
  unsettled.delete(root);
  // a key written with escapes is not found by its name
  if (fields !== 'all' && (fields.look === null || !fields.look.test(text)) && text.indexOf('\\u') === -1) return root;
  return exponentHides(text) ? exactly(text) : root;
}

const isDigit = (c: number) => c >= 48 && c <= 57;
const isBlank = (c: number) => c === 32 || c === 9 || c === 10 || c === 13;
// what may stand right before a JSON number: , : [ and blanks, or nothing
const beforeNumber = (c: number) => c === 44 || c === 58 || c === 91 || isBlank(c) || Number.isNaN(c);
// what may stand right after one, blanks skipped: , } ] or nothing
const afterNumber = (c: number) => c === 44 || c === 125 || c === 93 || Number.isNaN(c);
const jsonNumber = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
// an exponent that ends a number
const exponentEnd = /[eE][+-]?\d+(?=[ \t\n\r]*(?:[,}\]]|$))/g;

/**
 * Where the body writes a number with a fraction (and no exponent) whose kind its value does not
 * tell: start and end of each, in order. Each is found from its ".": a search for one character
 * jumps far faster than a walk over all of them. Text inside a string that stands like such a
 * number ("is 1.0, or") is found too: marking it breaks the text, which then takes the exact road.
 */
function fractionSpots(text: string): number[] {
  const spots: number[] = [];
  for (let dot = text.indexOf('.'); dot !== -1; dot = text.indexOf('.', dot + 1)) {
    if (!isDigit(text.charCodeAt(dot - 1))) continue;
    let end = dot + 1;
    while (isDigit(text.charCodeAt(end))) end++;
    if (end === dot + 1) continue;
    let c = text.charCodeAt(end);
    let after = end;
    while (isBlank(c)) c = text.charCodeAt(++after);
    if (afterNumber(c)) addHidden(text, dot, end, spots);
  }
  return spots;
}

/** Whether the body writes a number with an exponent whose kind its value does not tell. */
function exponentHides(text: string): boolean {
  const spots: number[] = [];
  exponentEnd.lastIndex = 0;
  for (let m = exponentEnd.exec(text); m !== null && spots.length === 0; m = exponentEnd.exec(text)) {
    addHidden(text, m.index, m.index + m[0].length, spots);
  }
  return spots.length > 0;
}

/** Adds the number that ends at `end`, with digits and a "." before `at`, when it hides its kind. */
function addHidden(text: string, at: number, end: number, spots: number[]): void {
  let first = at;
  while (isDigit(text.charCodeAt(first - 1)) || text.charCodeAt(first - 1) === 46) first--;
  if (text.charCodeAt(first - 1) === 45) first--;
  if (!beforeNumber(text.charCodeAt(first - 1))) return;
  const token = text.slice(first, end);
  // a malformed number stays as it is written, for the built-in parser to refuse
  if (jsonNumber.test(token) && !numberTells(Number(token))) spots.push(first, end);
}

/** Whether a number written as a real keeps that kind in its value: a fraction a double holds. */
function numberTells(v: number): boolean {
  return !Number.isNaN(v) && !Number.isInteger(v) && Number.isFinite(v);
}

/** A text of a parsed reply (see `parseJson` for the NUL it may start with). */
function textOf(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  if (v.charCodeAt(0) !== 0) return v;
  return v.charCodeAt(1) === 0 ? v.slice(1) : undefined;
}

/** A number of a parsed reply with its kind: a marked real, or a JS number whose value tells it. */
function numOf(v: unknown): Num | undefined {
  if (typeof v === 'number') return new Num(v, !Number.isInteger(v) && Number.isFinite(v));
  if (v instanceof Num) return v;
  if (typeof v === 'string' && v.charCodeAt(0) === 0 && v.charCodeAt(1) !== 0) return new Num(Number(v.slice(1)), true);
  return undefined;
}

/** A parsed value with every number a `Num` of its kind (for values kept as they came). */
export function keptKinds(v: unknown): unknown {
  return kept(settleKinds(v, 'all'));
}

function kept(v: unknown): unknown {
  const n = numOf(v);
  if (n) return n;
  if (typeof v === 'string') return textOf(v);
  if (v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) return v.map(kept);
  const o: Record<string, unknown> = {};
  for (const [k, item] of Object.entries(v)) {
    // an own "__proto__" key, as the built-in parser makes it, stays a plain key
    if (k === '__proto__') Object.defineProperty(o, k, { value: kept(item), writable: true, enumerable: true, configurable: true });
    else o[k] = kept(item);
  }
  return o;
}

/**
 * The slow road: the body's tokens, each string read whole, so that a look-alike inside one is never
 * taken for a number. A string of the body that starts with NUL gets one more NUL before it.
 */
const keyEnd = /\s*:/y;

function markedExactly(text: string): string {
  let marked = '';
  let from = 0;
  for (const m of text.matchAll(/"(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*/g)) {
    const token = m[0];
    let written: string | null = null;
    if (token[0] !== '"') {
      if (/[.eE]/.test(token) && !numberTells(Number(token))) written = `"\\u0000${token}"`;
    } else if (token.startsWith('"\\u0000')) {
      // an object's key stays as it is: only values are read through `str`
      keyEnd.lastIndex = m.index + token.length;
      if (!keyEnd.test(text)) written = `"\\u0000${token.slice(1)}`;
    }
    if (written === null) continue;
    marked += text.slice(from, m.index) + written;
    from = m.index + token.length;
  }
  return marked + text.slice(from);
}

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Num);
}

function typeName(v: unknown): string {
  if (v === null) return 'Null';
  if (Array.isArray(v)) return 'List';
  const n = numOf(v);
  if (n) return n.isReal ? 'double' : 'int';
  if (typeof v === 'string') return 'String';
  if (typeof v === 'boolean') return 'bool';
  if (typeof v === 'object') return 'Map';
  return typeof v;
}

function fail(key: string, expected: string, v: unknown): never {
  throw new DecodeError(`type '${typeName(v)}' is not a subtype of type '${expected}?' of '${key}'`);
}

export function asObject(v: unknown, what = 'reply'): JsonObject {
  if (!isObject(v)) throw new DecodeError(`The ${what} is not a JSON object`);
  return v;
}

export function str(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  return textOf(v) ?? fail(key, 'String', v);
}

export function bool(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') fail(key, 'bool', v);
  return v;
}

/** Any JSON number, with its kind. */
export function num(o: JsonObject, key: string): Num | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  return numOf(v) ?? fail(key, 'num', v);
}

/** A whole-number field; a real is accepted rather than failing the reply. */
export function int(o: JsonObject, key: string): number | undefined {
  const v = num(o, key);
  return v === undefined ? undefined : Math.trunc(v.value);
}

/** Any JSON number as a real (the kind is dropped). */
export function real(o: JsonObject, key: string): number | undefined {
  return num(o, key)?.value;
}

export function obj<T>(o: JsonObject, key: string, fromJson: (j: JsonObject) => T): T | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isObject(v)) fail(key, 'Map<String, dynamic>', v);
  return fromJson(v);
}

export function list<T>(o: JsonObject, key: string, item: (j: JsonObject) => T): T[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) fail(key, 'List<dynamic>', v);
  return v.map((x) => {
    if (!isObject(x)) fail(key, 'Map<String, dynamic>', x);
    return item(x);
  });
}

export function strList(o: JsonObject, key: string): string[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) fail(key, 'List<dynamic>', v);
  return v.map((x) => textOf(x) ?? fail(key, 'String', x));
}

/** A list kept as raw JSON values, each number a `Num`. */
export function rawList(o: JsonObject, key: string): unknown[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) fail(key, 'List<dynamic>', v);
  return v.map(kept);
}

/** An ISO-8601 date-time text. */
export function date(o: JsonObject, key: string): Date | undefined {
  const s = str(o, key);
  if (s === undefined) return undefined;
  const d = new Date(s);
  if (Number.isNaN(d.getTime())) throw new DecodeError(`Invalid date format ${s}`);
  return d;
}

/** JSON-ready value of an optional field (absent as null). */
export function out(v: unknown): unknown {
  if (v === undefined) return null;
  if (v instanceof Date) return v.toISOString();
  return v;
}
