import { describe, expect, it, vi } from 'vitest';
import { Toast } from '../../platform/toast';
import { TextEditingController } from '../../view_state/text_editing_controller';
import { editingValue, type TextEditingValue } from '../../view_state/text_input_formatter';
import {
  capitalize,
  MaxValueInputFormatter,
  OfferPriceInputFormatter,
  PercentageInputFormatter,
  UpperCaseTextFormatter,
} from './text_value_formatter_class';

const v = (text: string, caret = text.length): TextEditingValue => editingValue(text, { start: caret, end: caret });

describe('capitalize', () => {
  it.each([
    ['hello WORLD', 'Hello world'],
    ['9 Lives', '9 lives'],
    ['   ', ''],
    ['', ''],
    [' abc', ' abc'],
  ])('%j -> %j', (input, out) => expect(capitalize(input)).toBe(out));
});

describe('UpperCaseTextFormatter', () => {
  const f = new UpperCaseTextFormatter();
  it.each([
    ['lower-case letter into an empty field', '', 'a', 'A'],
    ['capitals after a capital stay', 'A', 'AB', 'AB'],
    ['deleting the first letter, rest begins with a capital', 'ABC', 'BC', 'BC'],
    ['deleting the first letter, rest begins with a digit', 'A1BC', '1BC', '1bc'],
    ['paste beginning with a lower-case letter', '', 'hELLO wORLD', 'Hello world'],
    ['a blank into an empty field', '', ' ', ''],
    ['a digit into an empty field', '', '7', '7'],
    ['empty text', 'A', '', ''],
    ['lower-case typed after a capital stays', 'J', 'Jo', 'Jo'],
  ])('%s', (_name, oldText, newText, expected) => {
    expect(f.formatEditUpdate(v(oldText), v(newText)).text).toBe(expected);
  });

  it('keeps the caret inside a text of blanks that became empty, with no composing range', () => {
    const out = f.formatEditUpdate(v(''), { text: '  ', selection: { start: 2, end: 2 }, composing: { start: 0, end: 2 } });
    expect(out).toEqual({ text: '', selection: { start: 0, end: 0 }, composing: null });
  });
});

describe('MaxValueInputFormatter (10)', () => {
  const f = new MaxValueInputFormatter(10);
  it.each([
    ['10', true],
    ['11', false],
    ['', true],
    [' 7 ', true],
    ['-5', true],
    ['abc', true],
    ['1.5', true],
  ])('%j accepted: %s', (text, accepted) => {
    const old = v('1');
    const out = f.formatEditUpdate(old, v(text));
    expect(out).toEqual(accepted ? v(text) : old);
  });
});

describe('PercentageInputFormatter', () => {
  it.each([
    ['100', true, 0],
    ['101', false, 1],
    ['12.5', false, 1],
    ['', true, 0],
    ['0', true, 0],
    ['-3', true, 0],
  ])('%j accepted: %s, callbacks: %i', (text, accepted, calls) => {
    const onInvalid = vi.fn();
    const f = new PercentageInputFormatter(onInvalid);
    const old = v('10');
    expect(f.formatEditUpdate(old, v(text))).toEqual(accepted ? v(text) : old);
    expect(onInvalid).toHaveBeenCalledTimes(calls);
  });
});

describe('OfferPriceInputFormatter', () => {
  const toast = 'Check again! Offer price should be lower than the main price.';
  it.each([
    ['100', '100', true],
    ['100', '101', false],
    ['100', '99.5', true],
    ['100', '', true],
    ['', '5000', true],
    ['abc', '5000', true],
    ['100.5', '100.5', true],
  ])('main %j, offer %j accepted: %s', (main, offer, accepted) => {
    const f = new OfferPriceInputFormatter(new TextEditingController(main));
    const old = v('1');
    expect(f.formatEditUpdate(old, v(offer))).toEqual(accepted ? v(offer) : old);
    expect(Toast.history.includes(toast)).toBe(!accepted);
  });

  it('reads the main price as it is at the moment of the edit', () => {
    const main = new TextEditingController('50');
    const f = new OfferPriceInputFormatter(main);
    expect(f.formatEditUpdate(v(''), v('80')).text).toBe('');
    main.text = '90';
    expect(f.formatEditUpdate(v(''), v('80')).text).toBe('80');
  });
});
