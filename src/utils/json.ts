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
 */
export function parseJson(text: string): unknown {
  const spots = hiddenKindSpots(text);
  const hasNul = text.indexOf('\\u0000') !== -1;
  if (spots.length === 0 && !hasNul) return builtIn(text);
  if (!hasNul) {
    let marked = '';
    let from = 0;
    for (let i = 0; i < spots.length; i += 2) {
      marked += `${text.slice(from, spots[i])}"\\u0000${text.slice(spots[i], spots[i + 1])}"`;
      from = spots[i + 1]!;
    }
    try {
      return JSON.parse(marked + text.slice(from));
    } catch {
      // a look-alike inside a string: the marking broke the text
    }
  }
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

const isDigit = (c: number) => c >= 48 && c <= 57;
const isBlank = (c: number) => c === 32 || c === 9 || c === 10 || c === 13;
// the characters of a JSON number
const inNumber = (c: number) => isDigit(c) || c === 46 || c === 45 || c === 43 || c === 101 || c === 69;
// what may stand right before a JSON number: , : [ and blanks, or nothing
const beforeNumber = (c: number) => c === 44 || c === 58 || c === 91 || isBlank(c) || Number.isNaN(c);
const jsonNumber = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * Where the body writes a number whose kind its value does not tell: start and end of each, in
 * order. Every number of a JSON text ends before a , } or ] (blanks between) or at the end of the
 * text, so looking back from those finds them all. Text inside a string that stands like such a
 * number ("is 1.0, or") is found too: marking it breaks the text, which then takes the exact road.
 */
function hiddenKindSpots(text: string): number[] {
  const spots: number[] = [];
  for (const mark of [',', '}', ']']) {
    for (let i = text.indexOf(mark); i !== -1; i = text.indexOf(mark, i + 1)) {
      // most marks close a string or an object: no number ends there
      const before = text.charCodeAt(i - 1);
      if (isDigit(before) || isBlank(before)) hiddenBefore(text, i, spots);
    }
  }
  hiddenBefore(text, text.length, spots);
  if (spots.length <= 2) return spots;
  const pairs: [number, number][] = [];
  for (let i = 0; i < spots.length; i += 2) pairs.push([spots[i]!, spots[i + 1]!]);
  return pairs.sort((a, b) => a[0] - b[0]).flat();
}

/** Adds the number that ends right before `end` (blanks skipped), when it hides its kind. */
function hiddenBefore(text: string, end: number, spots: number[]): void {
  let last = end - 1;
  while (last >= 0 && isBlank(text.charCodeAt(last))) last--;
  if (!isDigit(text.charCodeAt(last))) return;
  let first = last;
  while (first > 0 && isDigit(text.charCodeAt(first - 1))) first--;
  // digits only: a whole number, whatever its size
  const mark = text.charCodeAt(first - 1);
  if (mark !== 46 && mark !== 101 && mark !== 69 && mark !== 43 && mark !== 45) return;
  while (first > 0 && inNumber(text.charCodeAt(first - 1))) first--;
  if (!beforeNumber(text.charCodeAt(first - 1))) return;
  const token = text.slice(first, last + 1);
  // a malformed number stays as it is written, for the built-in parser to refuse
  if (/[.eE]/.test(token) && jsonNumber.test(token) && !numberTells(Number(token))) spots.push(first, last + 1);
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
  const n = numOf(v);
  if (n) return n;
  if (typeof v === 'string') return textOf(v);
  if (v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) return v.map(keptKinds);
  const o: Record<string, unknown> = {};
  for (const [k, item] of Object.entries(v)) {
    // an own "__proto__" key, as the built-in parser makes it, stays a plain key
    if (k === '__proto__') Object.defineProperty(o, k, { value: keptKinds(item), writable: true, enumerable: true, configurable: true });
    else o[k] = keptKinds(item);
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
  return v.map(keptKinds);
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
