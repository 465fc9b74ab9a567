/*
 * Checks the text and caret that formatters return for an old and a proposed value, first alone,
 * then chained. The helper `v` puts the caret at the end of the text unless given a start.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
} from './text_input_formatter';
import { MaxValueInputFormatter } from '../custom/text_value_formatter/text_value_formatter_class';

const v = (text: string, start = text.length, end = start): TextEditingValue => ({ text, selection: { start, end }, composing: null });

describe('FilteringTextInputFormatter.digitsOnly', () => {
  it.each([
    ['12a', 3, '12', 2],
    ['a1b2', 2, '12', 1],
    ['1 2', 3, '12', 2],
    ['123', 1, '123', 1],
  ])('%j (caret %i) -> %j (caret %i)', (text, caret, out, outCaret) => {
    // The caret counts the kept characters before it: in 'a1b2' at 2, only '1' survives, giving 1.
    const r = FilteringTextInputFormatter.digitsOnly.formatEditUpdate(v(''), v(text, caret));
    expect(r.text).toBe(out);
    expect(r.selection).toEqual({ start: outCaret, end: outCaret });
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  const f = new LengthLimitingTextInputFormatter(3);
  it('refuses a keystroke past a full field and cuts a paste to fit', () => {
    // A full field with a collapsed caret gets its old value back; 'a' is not full, so its paste
    // is cut.
    expect(f.formatEditUpdate(v('abc'), v('abcd'))).toEqual(v('abc'));
    expect(f.formatEditUpdate(v('a'), v('abcdef')).text).toBe('abc');
  });
  it('counts characters, not code units', () => {
    // Each emoji is two UTF-16 units, so `length` would give 6.
    expect(f.formatEditUpdate(v(''), v('👍👍👍')).text).toBe('👍👍👍');
  });
});

it('a chain runs in order, each formatter seeing the same old value', () => {
  const chain = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(2), new MaxValueInputFormatter(10)];
  expect(applyFormatters(chain, v('1'), v('1x')).text).toBe('1');
  // '12' passes the first two formatters unchanged, so the last one restores '1'.
  expect(applyFormatters(chain, v('1'), v('12')).text).toBe('1');
  expect(applyFormatters(chain, v('1'), v('10')).text).toBe('10');
});
