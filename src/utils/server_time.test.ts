import { describe, expect, it } from 'vitest';
import { chatDateNow, formatMoment, readDayFirst, readMonthFirst } from './server_time';

describe('server moments', () => {
  it.each([
    ['3/7/2025, 4:05:09 pm', '4:05 PM', '4:05'],
    ['3/07/2025, 12:10:00 PM', '12:10 PM', '12:10'],
    ['3/07/2025, 12:10:00 AM', '12:10 AM', '12:10'],
    ['12/26/2026, 01:30:00 am', '1:30 AM', '1:30'],
  ])('month first %s shows %s', (text, withMarker, bare) => {
    expect(formatMoment(readMonthFirst(text), 'h:mm a')).toBe(withMarker);
    expect(formatMoment(readMonthFirst(text), 'h:mm')).toBe(bare);
  });

  it.each([
    ['5/3/2025, 4:05:09 pm', '05-03-2025', '04:05 PM'],
    ['25/12/2025, 12:10:00 PM', '25-12-2025', '12:10 PM'],
    ['25/12/2025, 12:10:00 am', '25-12-2025', '12:10 AM'],
  ])('day first %s is %s %s', (text, date, time) => {
    const d = readDayFirst(text);
    expect([formatMoment(d, 'dd-MM-yyyy'), formatMoment(d, 'hh:mm a')]).toEqual([date, time]);
  });

  it.each([undefined, '', 'yesterday', '2025-03-07T10:00:00Z', '13/40/2025, 4:05:09 PM'])('shows nothing for %s', (text) => {
    expect(formatMoment(readMonthFirst(text), 'h:mm a')).toBe('');
  });

  it('writes a sent message’s moment that reads back', () => {
    const now = new Date(2026, 11, 26, 13, 5, 9);
    expect(chatDateNow(now)).toBe('12/26/2026, 01:05:09 PM');
    expect(readMonthFirst(chatDateNow(now))?.getTime()).toBe(now.getTime());
  });
});
