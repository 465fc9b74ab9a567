/*
 * Checks how wallet figures are shown and read back, and how one payout detail text is split
 * differently by each of its readers. Whole and real amounts are built with Num, because the kind
 * decides whether 250 prints as "250" or "250.0".
 */
import { describe, expect, it } from 'vitest';
import { Num } from './num';
import {
  balanceText,
  detailDialogLine,
  detailFieldValue,
  detailRow,
  isDetailUnfilled,
  signedAmount,
  walletWhole,
  wholeAmount,
} from './wallet_text';

describe('wallet texts', () => {
  // A known total wins over the stored wallet and gets two decimals, so 12.5 with "99.00" stored
  // reads 12.50. The stored value is printed as it stands, hence 150.0.
  it.each([
    [1250, undefined, '₹ 1250.00'],
    [12.5, '99.00', '₹ 12.50'],
    [0, undefined, '₹ 0.00'],
    [1234.567, undefined, '₹ 1234.57'],
    [undefined, '1500.00', '₹ 1500.00'],
    [undefined, Num.real(150), '₹ 150.0'],
    [undefined, undefined, '—'],
  ])('balance of total %s with stored %s reads %s', (total, stored, text) => {
    expect(balanceText('₹', total, stored)).toBe(text);
  });

  it.each([
    ['1250.75', 1250],
    [Num.real(1250.75), 1250],
    [Num.whole(300), 300],
    [undefined, 0],
    ['lots', 0],
  ])('the stored wallet %s counts as %s', (stored, n) => {
    expect(walletWhole(stored)).toBe(n);
  });

  // The pattern accepts digits alone, so "1e3" and " 100" are refused although Number would read
  // both.
  it.each([
    ['100', 100],
    ['0100', 100],
    ['100.5', undefined],
    ['1e3', undefined],
    ['-5', undefined],
    [' 100', undefined],
    ['   ', undefined],
    ['abc', undefined],
  ])('a typed amount %j reads as %s', (text, n) => {
    expect(wholeAmount(text)).toBe(n);
  });

  it.each([
    [1, Num.whole(250), '+ 250'],
    [1, Num.real(250), '+ 250.0'],
    [2, Num.real(12.5), '- 12.5'],
    [undefined, Num.whole(70), '- 70'],
  ])('a movement of type %s and amount %s shows %s', (type, amount, text) => {
    expect(signedAmount(type, amount)).toBe(text);
  });

  it('takes a detail text apart as each reader does', () => {
    // With several ": " in the text, the field takes what follows the last one (c) and the row
    // takes the second piece (a).
    const several = 'Note: a: b: c';
    expect(detailFieldValue('UPI ID: me@ok')).toBe('me@ok');
    expect(detailFieldValue(several)).toBe('c');
    expect(detailFieldValue('no colon')).toBe('no colon');
    expect(detailRow(several)).toEqual({ label: 'Note', value: 'a' });
    expect(detailRow('no colon')).toEqual({ label: 'no colon', value: '' });
    expect(detailDialogLine(' Bank : HDFC : x')).toEqual({ label: 'Bank', value: 'HDFC' });
    expect(detailDialogLine('  lonely  ')).toEqual({ label: 'lonely', value: '' });
    expect(['IFSC: ', 'IFSC:   ', 'IFSC:', 'a: b:  '].map(isDetailUnfilled)).toEqual([true, true, true, true]);
    // Without a colon the whole text is tested, so "x" counts as filled.
    expect(['IFSC: X1', 'a: b: c', 'x'].map(isDetailUnfilled)).toEqual([false, false, false]);
  });
});
