import { describe, expect, it } from 'vitest';
import { dayText, disabledDatesOf, isSlotPast, slotLook, timeText } from './slot_time';
import { AppColors } from './app_color';

describe('slot times', () => {
  it.each([
    [21, 5, '09:05 PM'],
    [9, 30, '09:30 AM'],
    [0, 0, '12:00 AM'],
    [12, 0, '12:00 PM'],
  ])('%i:%i is written %s', (h, m, t) => expect(timeText(h, m)).toBe(t));

  it('a slot of today turns past one minute after it starts; other days by their date', () => {
    const now = new Date(2031, 2, 10, 10, 0, 30);
    expect(isSlotPast('2031-03-10', '10:00 AM', now)).toBe(false);
    expect(isSlotPast('2031-03-10', '10:00 AM', new Date(2031, 2, 10, 10, 1, 0))).toBe(true);
    expect(isSlotPast('2031-03-11', '12:00 AM', now)).toBe(false);
    expect(isSlotPast('2031-03-09', '11:30 PM', now)).toBe(true);
    expect(isSlotPast('2031-03-11', '10 AM', now)).toBe(true);
  });

  it('disables the earlier days of this month, nearest first, in calendar days across a clock change', () => {
    // New York moves its clocks on 9 March 2031: 24-hour steps from just after midnight would skip a day
    const tz = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      expect(
        disabledDatesOf(new Date(2031, 2, 20, 0, 30))
          .map(dayText)
          .at(-1),
      ).toBe('2031-03-01');
    } finally {
      process.env.TZ = tz;
    }
    expect(disabledDatesOf(new Date(2031, 2, 1, 9))).toEqual([]);
    const days = disabledDatesOf(new Date(2031, 2, 20, 0, 30)).map(dayText);
    expect(days).toHaveLength(19);
    expect(days[0]).toBe('2031-03-19');
    expect(days.at(-1)).toBe('2031-03-01');
    expect(new Set(days).size).toBe(19);
  });

  it('draws a cell by the first rule that applies', () => {
    expect(slotLook({ selected: true, booked: true, past: false })).toMatchObject({ background: AppColors.divider, struck: true });
    expect(slotLook({ selected: true, booked: false, past: true })).toMatchObject({
      background: AppColors.primaryAppColor1,
      struck: false,
    });
    expect(slotLook({ selected: false, booked: false, past: true })).toMatchObject({ background: AppColors.disableSlot, struck: true });
    expect(slotLook({ selected: false, booked: false, past: false })).toMatchObject({ background: AppColors.divider, struck: false });
  });
});
