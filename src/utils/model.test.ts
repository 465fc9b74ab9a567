import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject } from './json';
import { allModels, f, model, type FieldKind, type ModelClass, type Shape } from './model';
import { Num } from './num';

// Every module that declares models registers them on import.
import.meta.glob(['../api/**/*.ts', '../**/model/*.ts', '../socket/*.ts', '!../**/*.test.ts'], { eager: true });

const jsonLeaf: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.string({ maxLength: 6 }),
  fc.integer().map(Num.whole),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(Num.real),
);
const anyJson: fc.Arbitrary<unknown> = fc.letrec<{ v: unknown }>((tie) => ({
  v: fc.oneof(
    { depthSize: 'small' },
    jsonLeaf,
    fc.array(tie('v'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 4 }), tie('v'), { maxKeys: 3 }),
  ),
})).v;

/** A value that fits the kind, as it would arrive on the wire. */
function validFor(k: FieldKind<unknown>, depth: number): fc.Arbitrary<unknown> {
  const nested = k.nested;
  if (nested) {
    const one = depth > 2 ? fc.constant({}) : replyFor(nested, depth + 1, false);
    return k.name.startsWith('obj') ? one : fc.array(one, { maxLength: 2 });
  }
  switch (k.name) {
    case 'text':
      return fc.string();
    case 'truth':
      return fc.boolean();
    case 'whole':
      return fc.integer().map(Num.whole);
    case 'num':
    case 'real':
      return fc.oneof(fc.integer().map(Num.whole), fc.double({ noNaN: true, noDefaultInfinity: true }).map(Num.real));
    case 'date':
      return fc.date({ min: new Date('1970-01-01'), max: new Date('2100-01-01'), noInvalidDate: true }).map((d) => d.toISOString());
    case 'texts':
      return fc.array(fc.string(), { maxLength: 3 });
    case 'rawList':
      return fc.array(anyJson, { maxLength: 3 });
    case 'raw':
      return anyJson;
    default:
      throw new Error(`no generator for field kind ${k.name}`);
  }
}

/** A reply object for the model: each field absent, null, fitting, or (when `junk`) any JSON at all. */
function replyFor(m: ModelClass<Shape>, depth: number, junk: boolean): fc.Arbitrary<JsonObject> {
  const parts: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, k] of Object.entries(m.fields)) {
    const choices = [fc.constant(undefined), fc.constant(null), validFor(k, depth)];
    parts[key] = junk ? fc.oneof(...choices, anyJson) : fc.oneof(...choices);
  }
  return fc.record(parts).map((o) => Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)));
}

describe('every reply model', () => {
  const models = allModels();

  it('is found by the property test', () => {
    expect(models.length).toBeGreaterThan(0);
  });

  it.each(models.map((m) => [m.modelName, m] as const))('%s decodes any JSON to a model or a decode error', (_n, m) => {
    fc.assert(
      fc.property(fc.oneof(replyFor(m, 0, true), anyJson), (json) => {
        try {
          expect(m.fromJson(json)).toBeInstanceOf(m);
        } catch (e) {
          if (!(e instanceof DecodeError)) throw e;
        }
      }),
      { numRuns: 150 },
    );
  });

  it.each(models.map((m) => [m.modelName, m] as const))('%s gives itself back from its own JSON', (_n, m) => {
    fc.assert(
      fc.property(replyFor(m, 0, false), (json) => {
        const once = m.fromJson(json);
        expect(m.fromJson(once.toJson())).toEqual(once);
      }),
      { numRuns: 150 },
    );
  });
});

describe('model', () => {
  const Item = model('TestItem', { id: f.text, n: f.whole });
  const Box = model('TestBox', {
    title: f.text,
    price: f.num,
    ok: f.truth,
    at: f.date,
    item: f.obj(Item),
    items: f.list(Item),
    maybe: f.optionalList(Item),
    tags: f.texts,
  });

  it('reads each kind, keeps the number kind, defaults lists', () => {
    const b = Box.fromJson({ title: 'a', price: Num.real(100), item: { id: 'x', n: Num.real(2.7) }, at: '2026-01-02T03:04:05.000Z' });
    expect(b.title).toBe('a');
    expect(b.price?.toString()).toBe('100.0');
    expect(b.item?.n).toBe(2);
    expect(b.items).toEqual([]);
    expect(b.maybe).toBeUndefined();
    expect(b.tags).toEqual([]);
    expect(b.toJson()).toMatchObject({ title: 'a', ok: null, at: '2026-01-02T03:04:05.000Z', items: [], maybe: null });
  });

  it.each([
    [{ title: 1 }, 'a number for a text'],
    [{ ok: 'yes' }, 'a text for a truth'],
    [{ price: '12' }, 'a text for a number'],
    [{ item: [] }, 'a list for an object'],
    [{ items: [1] }, 'a number inside an object list'],
    [{ tags: [Num.whole(1)] }, 'a number inside a text list'],
    [{ at: 'yesterday' }, 'a date that does not parse'],
  ] as [unknown, string][])('refuses %j (%s)', (json) => {
    expect(() => Box.fromJson(json)).toThrow(DecodeError);
  });

  it('builds from a partial record', () => {
    const i = new Item({ id: 'p' });
    expect(i.id).toBe('p');
    expect(i.n).toBeUndefined();
    expect(new Box().items).toEqual([]);
  });
});
