import { isValid, parse } from 'date-fns';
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

  // The plain form has a quick road of its own: it must read every moment as date-fns does.
  it.each([
    '3/7/2025, 4:05:09 pm',
    '2/29/2024, 11:59:59 PM',
    '2/29/2025, 11:59:59 PM',
    '4/31/2025, 10:00:00 AM',
    '0/10/2025, 10:00:00 AM',
    '12/31/2025, 12:00:00 AM',
    '12/31/2025, 12:00:00 PM',
    '1/1/2025, 0:30:00 AM',
    '1/1/2025, 13:30:00 PM',
    '1/1/2025, 10:60:00 PM',
    '1/1/2025, 10:05:61 PM',
    '1/1/0050, 10:05:00 PM',
    ' 01/02/2025, 03:04:05 am ',
    '1/2/2025, 3:4:5 PM',
  ])('%s reads as date-fns reads it, either way round', (text) => {
    for (const [read, pattern] of [
      [readMonthFirst, 'M/d/yyyy, h:mm:ss a'],
      [readDayFirst, 'd/M/yyyy, h:mm:ss a'],
    ] as const) {
      const slow = parse(text.trim().toUpperCase(), pattern, new Date(2000, 0, 1));
      expect(read(text)?.getTime() ?? null, pattern).toBe(isValid(slow) ? slow.getTime() : null);
    }
  });

  it('writes a sent message’s moment that reads back', () => {
    const now = new Date(2026, 11, 26, 13, 5, 9);
    expect(chatDateNow(now)).toBe('12/26/2026, 01:05:09 PM');
    expect(readMonthFirst(chatDateNow(now))?.getTime()).toBe(now.getTime());
  });
});
