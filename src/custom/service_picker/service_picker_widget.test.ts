import { describe, expect, it } from 'vitest';
import { applyFormatters, editingValue } from '../../view_state/text_input_formatter';
import { durationFormatters, priceFormatters } from './service_picker';

/** Types the text one keystroke at a time through the field's formatters. */
function typed(formatters: Parameters<typeof applyFormatters>[0], keys: string): string {
  let v = editingValue('');
  for (const k of keys) v = applyFormatters(formatters, v, editingValue(v.text + k));
  return v.text;
}

describe('service picker fields take only what the server accepts', () => {
  it.each([
    ['499', '499'],
    ['49.5', '49.5'],
    ['9.999', '9.99'],
    ['1.2.3', '1.23'],
    ['-5', '5'],
    ['1e3', '13'],
    ['abc', ''],
  ])('price %j becomes %j', (keys, shown) => {
    expect(typed(priceFormatters, keys)).toBe(shown);
  });

  it.each([
    ['60', '60'],
    ['0', ''],
    ['090', '90'],
    ['1.5', '15'],
    ['-30', '30'],
    ['12345', '1234'],
  ])('duration %j becomes %j', (keys, shown) => {
    expect(typed(durationFormatters, keys)).toBe(shown);
  });
});
