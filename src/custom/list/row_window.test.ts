import { describe, expect, it } from 'vitest';
import { lineTops, RowSizes } from '../../view_state/row_sizes';
import { covers, frameRows, rowsIn, stepToward } from './row_window';

// Ten rows of 100 with a gap of 10: row i starts at 110 * i.
const tops = lineTops(10, 1, 10, () => 100);

describe('lineTops', () => {
  it('adds each line with its gap; a line of a grid is as tall as its tallest', () => {
    expect([...tops.slice(0, 3)]).toEqual([0, 110, 220]);
    expect(tops[10]).toBe(1100);
    const grid = lineTops(5, 2, 0, (i) => [50, 80, 60, 40, 70][i]!);
    expect([...grid]).toEqual([0, 80, 140, 210]);
  });
});

describe('rowsIn', () => {
  it.each([
    ['the top', 0, 250, { first: 0, end: 3 }],
    ['a band inside', 230, 560, { first: 2, end: 6 }],
    ['a band starting in the gap after a row, which counts with that row', 105, 200, { first: 0, end: 2 }],
    ['above the top', -500, 50, { first: 0, end: 1 }],
    ['past the end', 1000, 5000, { first: 9, end: 10 }],
  ])('%s', (_name, from, to, want) => {
    expect(rowsIn(tops, 10, 1, from, to)).toEqual(want);
  });

  it('takes whole lines of a grid, the last one short', () => {
    const grid = lineTops(5, 2, 0, () => 100);
    expect(rowsIn(grid, 5, 2, 150, 250)).toEqual({ first: 2, end: 5 });
  });

  it('draws nothing of an empty list', () => {
    expect(
      rowsIn(
        lineTops(0, 1, 10, () => 100),
        0,
        1,
        0,
        500,
      ),
    ).toEqual({ first: 0, end: 0 });
  });
});

describe('covers', () => {
  it('is true only when the drawn rows reach both edges of the band, cut to the list', () => {
    expect(covers(tops, 1, { first: 2, end: 6 }, 230, 560)).toBe(true);
    expect(covers(tops, 1, { first: 3, end: 6 }, 230, 560)).toBe(false);
    expect(covers(tops, 1, { first: 2, end: 5 }, 230, 560)).toBe(false);
    // A band beyond the list's end asks only for the last row.
    expect(covers(tops, 1, { first: 8, end: 10 }, 900, 3000)).toBe(true);
  });
});

describe('stepToward', () => {
  it('grows by lines adding up to the budget, one line at least, and shrinks at once', () => {
    // Down: 150 px of budget takes two rows of 110.
    expect(stepToward(tops, 1, { first: 2, end: 4 }, { first: 3, end: 9 }, 150)).toEqual({ first: 3, end: 6 });
    // Up, with a budget smaller than a row: one row.
    expect(stepToward(tops, 1, { first: 5, end: 8 }, { first: 1, end: 7 }, 10)).toEqual({ first: 4, end: 7 });
    // Never past the target.
    expect(stepToward(tops, 1, { first: 2, end: 4 }, { first: 2, end: 5 }, 1000)).toEqual({ first: 2, end: 5 });
  });
});

describe('RowSizes.layout', () => {
  it('works the lines out again for other records, another height or a list changed at its end, and only then', () => {
    const sizes = new RowSizes();
    const asked: number[] = [];
    const rows = ['a', 'b', 'c'];
    const keyOf = (i: number) => {
      asked.push(i);
      return rows[i]!;
    };
    const first = sizes.layout(rows, 3, keyOf, 1, 0, 50);
    expect([...first]).toEqual([0, 50, 100, 150]);
    asked.length = 0;
    // The same records: only the last key is read to see that nothing changed at the end.
    expect(sizes.layout(rows, 3, keyOf, 1, 0, 50)).toBe(first);
    expect(asked).toEqual([2]);
    sizes.set('b', 80);
    // Measured 80, the average of what is measured stands in for the others.
    expect([...sizes.layout(rows, 3, keyOf, 1, 0, 50)]).toEqual([0, 80, 160, 240]);
    rows[2] = 'd';
    sizes.set('d', 20);
    expect([...sizes.layout(rows, 3, keyOf, 1, 0, 50)]).toEqual([0, 50, 130, 150]);
  });
});

describe('frameRows', () => {
  // The view is 300 high and the margin 400 (slack 200): rows of 100 with a gap of 10, as above.
  const step = (drawn: { first: number; end: number }, from: number, down: boolean) =>
    frameRows(tops, 10, 1, drawn, from, from + 300, 400, down);

  it.each([
    // Covered to 200 beyond each edge of the view: nothing to draw.
    ['covered with the slack', { first: 1, end: 8 }, 330, true, null],
    // The view (200-500) needs rows 1-4 and rows 1-2 are missing: those, in this frame; rows 3-5 stay.
    [
      'a view with a row missing draws only the view',
      { first: 3, end: 6 },
      200,
      true,
      { next: { first: 1, end: 6 }, bare: true, last: false },
    ],
    ['a view past every drawn row', { first: 0, end: 2 }, 600, true, { next: { first: 5, end: 9 }, bare: true, last: false }],
    // Moving down and short below: one row more below, none above (rows above only drop).
    ['moving down grows below only', { first: 3, end: 7 }, 440, true, { next: { first: 3, end: 8 }, bare: false, last: false }],
    ['moving up grows above only', { first: 3, end: 7 }, 440, false, { next: { first: 2, end: 7 }, bare: false, last: false }],
    // Moving down with enough below: the short side above grows.
    [
      'the other side once the side ahead is half there',
      { first: 3, end: 10 },
      440,
      true,
      { next: { first: 2, end: 10 }, bare: false, last: false },
    ],
  ] as const)('%s', (_name, drawn, from, down, want) => {
    expect(step(drawn, from, down)).toEqual(want);
  });

  it('grows one row a frame until the margin is half there', () => {
    let drawn: { first: number; end: number } = { first: 0, end: 3 };
    const seen: { first: number; end: number }[] = [];
    for (let r = step(drawn, 0, true); r; r = step(drawn, 0, true)) {
      seen.push(r.next);
      drawn = r.next;
    }
    expect(seen).toEqual([
      { first: 0, end: 4 },
      { first: 0, end: 5 },
    ]);
  });
});
