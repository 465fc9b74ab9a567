// Strict decoding of server replies. A value of the wrong JSON type fails the whole decode.
import { parse } from 'lossless-json';
import { Num } from './num';

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export type JsonObject = Record<string, unknown>;

/**
 * Parses a reply body keeping each number's kind (whole or real) as a `Num`: a number written
 * with a fraction or an exponent is a real (100.0), one written as digits only is whole (100).
 *
 * Most bodies hold no number whose kind its value cannot tell (a whole value written as a real:
 * "100.0", "1e3", or more digits than a double keeps). Those go through the built-in parser,
 * several times quicker on long replies, and each number's kind comes from its value. The
 * others go through the number-preserving parser.
 */
export function parseJson(text: string): unknown {
  if (kindHidden(text)) return parseKeepingNumbers(text);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // the number-preserving parser names what is wrong with the body
    return parseKeepingNumbers(text);
  }
  return withKinds(value);
}

function parseKeepingNumbers(text: string): unknown {
  try {
    return parse(text, null, (v: string) => new Num(Number(v), /[.eE]/.test(v)));
  } catch (e) {
    throw new DecodeError(`Unexpected reply: ${e instanceof Error ? e.message : String(e)}`);
  }
}

const isDigit = (c: number) => c >= 48 && c <= 57;
const isBlank = (c: number) => c === 32 || c === 9 || c === 10 || c === 13;
// the characters of a JSON number
const inNumber = (c: number) => isDigit(c) || c === 46 || c === 45 || c === 43 || c === 101 || c === 69;
// what may stand right before a JSON number: , : [ and blanks, or nothing
const beforeNumber = (c: number) => c === 44 || c === 58 || c === 91 || isBlank(c) || Number.isNaN(c);

/**
 * Whether a number of the body has a kind its value does not tell: a whole (or endless) value
 * written with a fraction or an exponent ("100.0", "1e3", more digits than a double keeps).
 * Every number of a JSON text ends before a , } or ] (blanks between) or at the end of the text,
 * so looking back from those finds them all. Text inside a string that stands like such a number
 * ("is 1.0, or") counts too: that body takes the longer road, with the same result.
 */
function kindHidden(text: string): boolean {
  for (const mark of [',', '}', ']']) {
    for (let i = text.indexOf(mark); i !== -1; i = text.indexOf(mark, i + 1)) {
      // most marks close a string or an object: no number ends there
      const before = text.charCodeAt(i - 1);
      if ((isDigit(before) || isBlank(before)) && hidesKindBefore(text, i)) return true;
    }
  }
  return hidesKindBefore(text, text.length);
}

/** The number that ends right before `end` (blanks skipped), when it hides its kind. */
function hidesKindBefore(text: string, end: number): boolean {
  let last = end - 1;
  while (last >= 0 && isBlank(text.charCodeAt(last))) last--;
  if (!isDigit(text.charCodeAt(last))) return false;
  let first = last;
  while (first > 0 && isDigit(text.charCodeAt(first - 1))) first--;
  // digits only: a whole number, whatever its size
  const mark = text.charCodeAt(first - 1);
  if (mark !== 46 && mark !== 101 && mark !== 69 && mark !== 43 && mark !== 45) return false;
  while (first > 0 && inNumber(text.charCodeAt(first - 1))) first--;
  if (!beforeNumber(text.charCodeAt(first - 1))) return false;
  const token = text.slice(first, last + 1);
  if (!/[.eE]/.test(token)) return false;
  const v = Number(token);
  return Number.isNaN(v) || Number.isInteger(v) || !Number.isFinite(v);
}

/** Numbers of a built-in parse as `Num`s; here every whole value was written as digits. */
function withKinds(v: unknown): unknown {
  if (typeof v === 'number') return new Num(v, !Number.isInteger(v) && Number.isFinite(v));
  if (v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const item: unknown = v[i];
      if (typeof item === 'number' || (item !== null && typeof item === 'object')) v[i] = withKinds(item);
    }
    return v;
  }
  const o = v as Record<string, unknown>;
  for (const k in o) {
    const item = o[k];
    if (typeof item !== 'number' && (item === null || typeof item !== 'object')) continue;
    // an own "__proto__" key, as the built-in parser makes it, stays a plain key
    if (k === '__proto__') Object.defineProperty(o, k, { value: withKinds(item), writable: true, enumerable: true, configurable: true });
    else o[k] = withKinds(item);
  }
  return o;
}

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Num);
}

function typeName(v: unknown): string {
  if (v === null) return 'Null';
  if (Array.isArray(v)) return 'List';
  if (v instanceof Num) return v.isReal ? 'double' : 'int';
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
  if (typeof v !== 'string') fail(key, 'String', v);
  return v;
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
  if (!(v instanceof Num)) fail(key, 'num', v);
  return v;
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
  return v.map((x) => {
    if (typeof x !== 'string') fail(key, 'String', x);
    return x;
  });
}

/** A list kept as raw JSON values. */
export function rawList(o: JsonObject, key: string): unknown[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) fail(key, 'List<dynamic>', v);
  return v;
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
