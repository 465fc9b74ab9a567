// Reply models from one field list: the type, `fromJson` and `toJson` all come from it.
// Decoding stays strict: a field of the wrong JSON type fails the whole reply.
import {
  bool,
  date,
  DecodeError,
  isObject,
  keptKinds,
  kindFields as kindLook,
  num,
  settleKinds,
  str,
  strList,
  rawList,
  type JsonObject,
  type KindFields,
} from './json';
import { Num } from './num';

/** How one field is read from and written to JSON. */
export interface FieldKind<T> {
  readonly name: string;
  decode(o: JsonObject, key: string): T;
  encode(v: T): unknown;
  /** The nested model of an object or list field (for the decoder property test). */
  readonly nested?: ModelClass<Shape>;
}

export type Shape = Readonly<Record<string, FieldKind<unknown>>>;
export type Fields<S extends Shape> = { -readonly [K in keyof S]: S[K] extends FieldKind<infer T> ? T : never };

export interface ModelInstance {
  toJson(): JsonObject;
}

export interface ModelClass<S extends Shape, I = Fields<S> & ModelInstance> {
  new (init?: Partial<Fields<S>>): I;
  readonly modelName: string;
  readonly fields: S;
  /** Decodes a reply object; throws a DecodeError on a wrong JSON type. */
  readonly fromJson: (json: unknown) => I;
}

// A parsed reply holds JS numbers (and marked reals, see `parseJson`); `num` reads their kind.
const numberAt = num;

function kind<T>(name: string, decode: (o: JsonObject, key: string) => T, encode: (v: T) => unknown = (v) => v ?? null): FieldKind<T> {
  return { name, decode, encode };
}

/** The kinds a field can have. */
export const f = {
  text: kind('text', str),
  truth: kind('truth', bool),
  /** A whole number; a real is accepted (cut to its whole part) rather than failing the reply. */
  whole: kind<number | undefined>('whole', (o, k) => {
    const n = numberAt(o, k);
    return n === undefined ? undefined : Math.trunc(n.value);
  }),
  /** Any number, keeping whether it arrived whole (100) or real (100.0). */
  num: kind<Num | undefined>('num', numberAt),
  /** Any number as a JS number (the kind is dropped). */
  real: kind<number | undefined>('real', (o, k) => numberAt(o, k)?.value),
  /** An ISO-8601 date-time text. */
  date: kind<Date | undefined>('date', date, (v) => v?.toISOString() ?? null),
  /** A list of texts (absent gives the empty list). */
  texts: kind<string[]>('texts', strList),
  /** Any JSON value, held as it came (null reads as absent). */
  raw: kind<unknown>('raw', (o, k) => keptKinds(o[k] ?? undefined)),
  /** A list kept as raw JSON values (absent gives the empty list). */
  rawList: kind<unknown[]>('rawList', rawList),
  /** A nested object. */
  obj<I extends ModelInstance>(m: ModelClass<Shape, I>): FieldKind<I | undefined> {
    return {
      name: `obj(${m.modelName})`,
      nested: m as unknown as ModelClass<Shape>,
      decode: (o, k) => {
        const v = o[k];
        if (v === undefined || v === null) return undefined;
        if (!isObject(v)) throw new DecodeError(`'${k}' is not a JSON object`);
        return m.fromJson(v);
      },
      encode: (v) => v?.toJson() ?? null,
    };
  },
  /** A list of objects (absent gives the empty list). */
  list<I extends ModelInstance>(m: ModelClass<Shape, I>): FieldKind<I[]> {
    return { ...listKind(m), name: `list(${m.modelName})` };
  },
  /** A list of objects that stays absent when its key is absent or null. */
  optionalList<I extends ModelInstance>(m: ModelClass<Shape, I>): FieldKind<I[] | undefined> {
    const l = listKind(m);
    return {
      name: `optionalList(${m.modelName})`,
      nested: l.nested,
      decode: (o, k) => (o[k] === undefined || o[k] === null ? undefined : l.decode(o, k)),
      encode: (v) => (v === undefined ? null : l.encode(v)),
    };
  },
  /** A nested object read only when the value is a JSON object; any other value gives none. */
  objIfObject<I extends ModelInstance>(m: ModelClass<Shape, I>): FieldKind<I | undefined> {
    return {
      name: `objIfObject(${m.modelName})`,
      nested: m as unknown as ModelClass<Shape>,
      decode: (o, k) => (isObject(o[k]) ? m.fromJson(o[k]) : undefined),
      encode: (v) => v?.toJson() ?? null,
    };
  },
  /** A list of objects read only when the value is a JSON list; any other value gives the empty list. */
  listIfList<I extends ModelInstance>(m: ModelClass<Shape, I>): FieldKind<I[]> {
    const l = listKind(m);
    return { ...l, name: `listIfList(${m.modelName})`, decode: (o, k) => (Array.isArray(o[k]) ? l.decode(o, k) : []) };
  },
};

function listKind<I extends ModelInstance>(m: ModelClass<Shape, I>): FieldKind<I[]> {
  return {
    name: 'list',
    nested: m as unknown as ModelClass<Shape>,
    decode: (o, k) => {
      const v = o[k];
      if (v === undefined || v === null) return [];
      if (!Array.isArray(v)) throw new DecodeError(`'${k}' is not a JSON list`);
      return v.map((x) => {
        if (!isObject(x)) throw new DecodeError(`an entry of '${k}' is not a JSON object`);
        return m.fromJson(x);
      });
    },
    encode: (v) => v.map((x) => x.toJson()),
  };
}

const registry: ModelClass<Shape>[] = [];

/** Every model declared so far (the decoder property test walks them all). */
export function allModels(): readonly ModelClass<Shape>[] {
  return registry;
}

/**
 * Declares a model from its field list: `class X extends model('X', { id: f.text }) {}`.
 * Absent fields are undefined; absent lists are empty lists.
 */
export function model<S extends Shape>(modelName: string, fields: S): ModelClass<S> {
  const keys = Object.keys(fields);
  let kinds: KindFields | undefined;
  class Model {
    static readonly modelName = modelName;
    static readonly fields = fields;
    static readonly fromJson = (body: unknown): Fields<S> & ModelInstance => {
      // a parsed reply's root: the numbers of the fields that read kinds are marked first
      const json = settleKinds(body, (kinds ??= kindFields(Model as unknown as ModelClass<Shape>)));
      if (!isObject(json)) throw new DecodeError(`The ${modelName} reply is not a JSON object`);
      const m = new Model() as unknown as Record<string, unknown>;
      for (const k of keys) m[k] = fields[k]!.decode(json, k);
      return m as unknown as Fields<S> & ModelInstance;
    };

    constructor(init?: Partial<Fields<S>>) {
      const self = this as unknown as Record<string, unknown>;
      for (const k of keys) {
        const v = (init as Record<string, unknown> | undefined)?.[k];
        self[k] = v !== undefined ? v : fields[k]!.decode({}, k);
      }
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const o: JsonObject = {};
      for (const k of keys) o[k] = fields[k]!.encode(self[k]);
      return o;
    }
  }
  const c = Model as unknown as ModelClass<S>;
  registry.push(c as unknown as ModelClass<Shape>);
  return c;
}

/** The keys of a model, and of the models inside it, whose fields read a number's kind (`f.num`, `f.raw`, `f.rawList`). */
export function kindFields(m: ModelClass<Shape>): KindFields {
  const keys = new Set<string>();
  const seen = new Set<ModelClass<Shape>>();
  const walk = (x: ModelClass<Shape>) => {
    if (seen.has(x)) return;
    seen.add(x);
    for (const [k, field] of Object.entries(x.fields)) {
      if (field.name === 'num' || field.name === 'raw' || field.name === 'rawList') keys.add(k);
      else if (field.nested) walk(field.nested);
    }
  };
  walk(m);
  return kindLook([...keys]);
}

/** The bare envelope of an action's reply: `status` and `message`. */
export const statusFields = { status: f.truth, message: f.text } as const;
