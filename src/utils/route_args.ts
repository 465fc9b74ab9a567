import { Num } from './num';

// Route arguments travel as positional lists (in memory only). Each step of a road declares its
// list once, slot by slot, so the pushing and the reading side can't disagree on an index.

/** One slot of an argument list: how a value is read back from the list. */
export interface ArgKind<T> {
  read(v: unknown): T;
}

export const arg = {
  text: { read: (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined) } as ArgKind<string | undefined>,
  /** A text a server event may leave null; null stays null. */
  textOrNull: { read: (v: unknown): string | null | undefined => (typeof v === 'string' || v === null ? v : undefined) } as ArgKind<
    string | null | undefined
  >,
  flag: { read: (v: unknown): boolean => v === true } as ArgKind<boolean>,
  number: { read: (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined) } as ArgKind<
    number | undefined
  >,
  /** A number that keeps its kind (a `Num`; a plain number is read as one). */
  num: {
    read: (v: unknown): Num | undefined =>
      v instanceof Num ? v : typeof v === 'number' && Number.isFinite(v) ? Num.parse(String(v)) : undefined,
  } as ArgKind<Num | undefined>,
  /** A list of texts; undefined when the slot holds no list. */
  textList: {
    read: (v: unknown): string[] | undefined => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : undefined),
  } as ArgKind<string[] | undefined>,
  /** A picked file (pictures travel as File objects). */
  file: { read: (v: unknown): File | undefined => (v instanceof Blob ? (v as File) : undefined) } as ArgKind<File | undefined>,
  files: { read: (v: unknown): File[] => (Array.isArray(v) ? v.filter((x): x is File => x instanceof Blob) : []) } as ArgKind<File[]>,
  texts: { read: (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []) } as ArgKind<
    string[]
  >,
  /** An instance of a class (a model record handed to the next screen). */
  instance<T>(c: abstract new (...a: never[]) => T): ArgKind<T | undefined> {
    return { read: (v) => (v instanceof c ? v : undefined) };
  },
  /** A list of instances of a class; undefined when the slot holds no list. */
  instances<T>(c: abstract new (...a: never[]) => T): ArgKind<T[] | undefined> {
    return { read: (v) => (Array.isArray(v) ? v.filter((x): x is T => x instanceof c) : undefined) };
  },
  /** A value handed on as it is (a record of a plain object type); the reader trusts the pusher. */
  value<T>(): ArgKind<T | undefined> {
    return { read: (v) => (v === undefined || v === null ? undefined : (v as T)) };
  },
};

export type Slots = Readonly<Record<string, ArgKind<unknown>>>;
export type ArgValues<S extends Slots> = { [K in keyof S]: S[K] extends ArgKind<infer T> ? T : never };

declare const encodedBy: unique symbol;
/** A positional list as one declaration's `encode` made it: the route of that declaration takes it, no other. */
export type EncodedArgs<S extends Slots> = readonly unknown[] & { readonly [encodedBy]: S };

export interface RouteArgs<S extends Slots> {
  /** How many slots the list has. */
  readonly length: number;
  /** The slot names, in their order. */
  readonly keys: readonly (keyof S & string)[];
  /** The positional list, in the declared order of the slots. */
  encode(values: ArgValues<S>): EncodedArgs<S>;
  /** The empty list: the route opened with no slot given (a step reached without its road). */
  none(): EncodedArgs<S>;
  /** The values of a route's list; undefined when the route got no list. */
  decode(list: readonly unknown[] | undefined): ArgValues<S> | undefined;
  /** As `decode`, but also undefined when none of the list's slots holds a value. */
  decodeGiven(list: readonly unknown[] | undefined): ArgValues<S> | undefined;
}

/** The decoded values of a declaration: `ArgValuesOf<typeof CallArgs>`. */
export type ArgValuesOf<R> = R extends RouteArgs<infer S> ? ArgValues<S> : never;

/** The encoded list of a declaration: `ArgList<typeof BookingInformationArgs>`. */
export type ArgList<R> = R extends RouteArgs<infer S> ? EncodedArgs<S> : never;

/** Declares a route's argument list: `routeArgs({ email: arg.text, isProvider: arg.flag })`. */
export function routeArgs<S extends Slots>(slots: S): RouteArgs<S> {
  const keys = Object.keys(slots) as (keyof S & string)[];
  const decode = (list: readonly unknown[] | undefined): ArgValues<S> | undefined => {
    if (!list) return undefined;
    const o = {} as Record<string, unknown>;
    keys.forEach((k, i) => (o[k] = slots[k]!.read(list[i])));
    return o as ArgValues<S>;
  };
  return {
    length: keys.length,
    keys,
    encode: (values) => keys.map((k) => values[k]) as unknown as EncodedArgs<S>,
    none: () => [] as unknown as EncodedArgs<S>,
    decode,
    decodeGiven: (list) => (list?.slice(0, keys.length).some((v) => v !== undefined && v !== null) ? decode(list) : undefined),
  };
}
