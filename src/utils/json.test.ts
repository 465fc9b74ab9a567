import fc from 'fast-check';
import * as lossless from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { DecodeError, keptKinds, num, parseJson, str } from './json';
import { f, model } from './model';
import { Num } from './num';

/** What the number-preserving parser gives: each number's kind as written. */
const written = (text: string) => lossless.parse(text, null, (v: string) => new Num(Number(v), /[.eE]/.test(v)));

/** A JSON number in any of the ways a server may write it. */
const number = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
  fc.tuple(fc.integer({ min: -999, max: 999 }), fc.integer({ min: 0, max: 3 })).map(([i, z]) => `${i}.${'0'.repeat(z + 1)}`),
  fc.tuple(fc.integer({ min: -99, max: 99 }), fc.constantFrom('e', 'E', 'e+', 'e-'), fc.nat(30)).map(([m, e, x]) => `${m}${e}${x}`),
);

/** The numbers of a parsed value as "value:kind" texts, in order. */
function kinds(v: unknown): string[] {
  if (v instanceof Num) return [`${v.value}:${v.isReal ? 'real' : 'whole'}`];
  if (Array.isArray(v)) return v.flatMap(kinds);
  if (v !== null && typeof v === 'object') return Object.values(v).flatMap(kinds);
  return [];
}

describe('parseJson keeps 100 and 100.0 apart', () => {
  it.each([
    // every whole value written as digits
    ['{"a":100,"b":250.5,"c":-3}', ['100:whole', '250.5:real', '-3:whole']],
    ['[0.30000000000000004, 1e-7, 12345678901234567890]', ['0.30000000000000004:real', '1e-7:real', '12345678901234567000:whole']],
    ['{"at":"2026-12-27T02:05:20.000Z","id":"65f1a2b3c4d5e6f7081e2a3b","n":2}', ['2:whole']],
    ['{"note":"version 1.0","v":1}', ['1:whole']],
    [`[${'9'.repeat(400)}]`, ['Infinity:whole']],
    // a number whose value hides its kind
    ['{"fee":100.0,"n":100}', ['100:real', '100:whole']],
    ['[1e3]', ['1000:real']],
    ['[2E+2 ]', ['200:real']],
    ['[1.5e1]', ['15:real']],
    ['[-0.0]', ['0:real']],
    ['[0.99999999999999999]', ['1:real']],
    ['[1000000000000.00001]', ['1000000000000:real']],
    ['[1e400]', ['Infinity:real']],
    ['{\n  "fee": 1500.0\n}', ['1500:real']],
    ['7.0', ['7:real']],
    ['[1.0,2,3.0,{"a":[4.0]}]', ['1:real', '2:whole', '3:real', '4:real']],
    ['{"a":1E2,"b":1.0e2,"c":3.0,"d":2e0}', ['100:real', '100:real', '3:real', '2:real']],
    // text inside a string that stands like such a number
    ['{"note":"costs 1.0, or less","v":1}', ['1:whole']],
    ['{"note":"costs 1.0, or less","v":1.0}', ['1:real']],
    ['{"note":"said \\"1.0\\", 2e0, then","v":3e0}', ['3:real']],
    // a string of the body itself that starts like a marked real
    ['{"note":"\\u00001.0","v":2.0}', ['2:real']],
    ['{"\\u0000k" : "\\u0000","v":[2.0]}', ['2:real']],
    // ... and in a body with no such number
    ['{"note":"\\u0000abc","n":2}', ['2:whole']],
  ])('%s', (text, expected) => {
    const v = keptKinds(parseJson(text));
    expect(kinds(v)).toEqual(expected);
    expect(v).toEqual(written(text));
  });

  it('reads a marked real only as a number', () => {
    const o = parseJson('{"fee":300.0,"name":"a"}') as Record<string, unknown>;
    expect(num(o, 'fee')).toEqual(Num.real(300));
    expect(() => str(o, 'fee')).toThrow(DecodeError);
  });

  it('gives what the number-preserving parser gives for any JSON text', () => {
    const text = fc.oneof(
      fc.json(),
      fc.array(number).map((ns) => `[${ns.join(', ')}]`),
    );
    fc.assert(
      fc.property(text, (t) => {
        expect(keptKinds(parseJson(t))).toEqual(written(t));
      }),
    );
  });

  it('keeps an own "__proto__" key a plain key', () => {
    const v = keptKinds(parseJson('{"__proto__":{"x":1},"b":2.0}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__', 'b']);
    expect(kinds(v)).toEqual(['1:whole', '2:real']);
  });

  it.each(['{"a":1,', '', '{"a":01}', '[1.]', '{"a":1.0,', '[01.0]', '[1.0.0]', '[+1.0]', '{"a":-01e2}'])(
    'fails %j as an unexpected reply',
    (text) => {
      expect(() => parseJson(text)).toThrow(DecodeError);
      expect(() => parseJson(text)).toThrow(/^Unexpected reply: /);
    },
  );
});

describe('a model decoding a parsed reply', () => {
  const Fee = model('TestFee', { fee: f.num, n: f.whole, kept: f.raw, note: f.text });
  const Page = model('TestPage', { data: f.list(Fee), total: f.num });
  const keptText = fc.oneof(
    number,
    fc.constant('null'),
    fc.array(number, { maxLength: 3 }).map((ns) => `[${ns.join(',')}]`),
    number.map((n) => `{"x":${n}}`),
  );
  const feeText = fc
    .record({
      // the key as written: plain, with blanks around its colon, or with an escape
      key: fc.constantFrom('"fee":', '"fee" : ', '"f\\u0065e":'),
      fee: number,
      n: number,
      kept: keptText,
      note: fc.constantFrom('"a"', '"costs 1e3, or 2.0]"'),
    })
    .map((r) => `{${r.key}${r.fee},"n":${r.n},"kept":${r.kept},"note":${r.note}}`);
  const page = fc
    .tuple(fc.array(feeText, { maxLength: 3 }), number, number)
    .map(([fees, total, other]) => `{"data":[${fees.join(',')}],"total":${total},"other":${other}}`);

  it('reads each number of the fields it declares with the kind it is written in', () => {
    fc.assert(
      fc.property(page, (t) => {
        expect(Page.fromJson(parseJson(t))).toEqual(Page.fromJson(written(t)));
      }),
    );
  });

  it.each([
    ['{"data":[{"fee":3e2,"kept":[1E0]}],"total":1e1}', ['300.0', '1:real', '10.0']],
    ['{"data":[{"fee":1.5e2,"kept":[2.5e0]}],"total":2.0E0}', ['150.0', '2.5:real', '2.0']],
    ['{"data":[{"fee":300,"kept":{"x":2e0}}],"total":10,"other":1e1}', ['300', '2:real', '10']],
    // a key written with an escape
    ['{"data":[{"f\\u0065e":3e2}],"total":10}', ['300.0', '', '10']],
  ])('%s', (text, [fee, kept, total]) => {
    const p = Page.fromJson(parseJson(text));
    expect([String(p.data[0]?.fee), kinds(p.data[0]?.kept).join(' '), String(p.total)]).toEqual([fee, kept, total]);
  });
});
