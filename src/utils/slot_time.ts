// Day and slot arithmetic of the scheduling screens, in fixed English patterns and calendar days.
import { format, isValid, parse, startOfDay, startOfMinute, subDays } from 'date-fns';
import { AppColors } from './app_color';

export const DAY_PATTERN = 'yyyy-MM-dd';
export const SLOT_PATTERN = 'hh:mm a';

export function dayText(d: Date): string {
  return format(d, DAY_PATTERN);
}

export function parseDay(text: string): Date | undefined {
  const d = parse(text, DAY_PATTERN, new Date());
  return isValid(d) ? d : undefined;
}

/** A time of day as "hh:mm a" (21:05 gives "09:05 PM"). */
export function timeText(hour: number, minute: number): string {
  const d = new Date(2000, 0, 1, hour, minute);
  return format(d, SLOT_PATTERN);
}

/** The slot's moment on the day, or undefined when the text is not "hh:mm a". */
export function slotMoment(day: string, slot: string): Date | undefined {
  const d = parseDay(day);
  if (!d || !/^\d{2}:\d{2} (AM|PM)$/.test(slot)) return undefined;
  const t = parse(slot, SLOT_PATTERN, d);
  return isValid(t) ? t : undefined;
}

/**
 * A slot is past once its minute has gone by on its day: today's slot turns past one minute after
 * it starts, every slot of an earlier day is past, none of a later day. A text that is not a time
 * can't be booked, so it counts as past.
 */
export function isSlotPast(day: string, slot: string, now: Date = new Date()): boolean {
  const d = parseDay(day);
  const at = slotMoment(day, slot);
  if (!d || !at) return true;
  return now > startOfDay(d) && startOfMinute(now) > at;
}

/** The days of this month before today, nearest first; calendar days, so a clock change skips none. */
export function disabledDatesOf(now: Date = new Date()): Date[] {
  const out: Date[] = [];
  for (let i = 1; i < now.getDate(); i++) out.push(subDays(startOfDay(now), i));
  return out;
}

export interface SlotLook {
  background: string;
  color: string;
  struck: boolean;
}

/** How a slot cell is drawn; the first rule that applies wins. */
export function slotLook(s: { selected: boolean; booked: boolean; past: boolean }): SlotLook {
  if (s.selected && s.booked) return { background: AppColors.divider, color: AppColors.tabUnselectText, struck: true };
  if (s.selected) return { background: AppColors.primaryAppColor1, color: AppColors.white, struck: false };
  if (s.past || s.booked) return { background: AppColors.disableSlot, color: AppColors.disableSlotText, struck: true };
  return { background: AppColors.divider, color: AppColors.tabUnselectText, struck: false };
}
