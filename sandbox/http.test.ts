import { describe, expect, it } from 'vitest';
import { real, toJsonText } from './http.ts';
import { detectFileKind } from './uploads.ts';

describe('toJsonText', () => {
  it('writes whole reals with a fraction and leaves integers alone', () => {
    expect(toJsonText({ a: real(1500), b: real(250.5), c: 1500, d: real(-3), e: [real(0)] })).toBe(
      '{"a":1500.0,"b":250.5,"c":1500,"d":-3.0,"e":[0.0]}',
    );
  });

  it('matches JSON.stringify for plain values', () => {
    const value = { s: 'a"\u2028₹', n: null, u: undefined, t: true, list: [1, undefined, 'x'], nested: { d: new Date(0) } };
    expect(toJsonText(value)).toBe(JSON.stringify(value));
  });
});

describe('detectFileKind', () => {
  it.each([
    ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]],
    ['jpg', [0xff, 0xd8, 0xff, 0xe0]],
    ['gif', [...Buffer.from('GIF89a')]],
    ['webp', [...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBP')]],
    ['pdf', [...Buffer.from('%PDF-1.7')]],
    ['mp4', [0, 0, 0, 0x20, ...Buffer.from('ftypisom')]],
    [null, [...Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')]],
    [null, [0, 0, 0, 0x20, ...Buffer.from('ftypheic')]],
    [null, []],
  ])('%s', (kind, bytes) => {
    expect(detectFileKind(Buffer.from(bytes))).toBe(kind);
  });
});
