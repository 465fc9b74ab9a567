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

/** Parses a reply body keeping each number's kind (whole or real) as a `Num`. */
export function parseJson(text: string): unknown {
  try {
    return parse(text, null, (v: string) => {
      const n = Number(v);
      return new Num(n, /[.eE]/.test(v));
    });
  } catch (e) {
    throw new DecodeError(`Unexpected reply: ${e instanceof Error ? e.message : String(e)}`);
  }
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
