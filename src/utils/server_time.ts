// Moments as the server and the channel write them: a 12-hour clock with seconds and an AM/PM
// marker in either letter case. Fixed English patterns, never the device locale.
import { format, isValid, parse } from 'date-fns';

/** The pattern a message's "date" is written in. */
export const CHAT_DATE_PATTERN = 'M/dd/yyyy, hh:mm:ss a';

function read(text: string | null | undefined, pattern: string): Date | null {
  if (!text) return null;
  const d = parse(text.trim().toUpperCase(), pattern, new Date(2000, 0, 1));
  return isValid(d) ? d : null;
}

/** Month first ("3/7/2025, 4:05:09 pm"): chat messages and notifications. */
export function readMonthFirst(text: string | null | undefined): Date | null {
  return read(text, 'M/d/yyyy, h:mm:ss a');
}

/** Day first ("5/3/2025, 4:05:09 pm"): help-desk records. */
export function readDayFirst(text: string | null | undefined): Date | null {
  return read(text, 'd/M/yyyy, h:mm:ss a');
}

/** A moment formatted by pattern; '' when the text is absent or does not follow its format. */
export function formatMoment(d: Date | null, pattern: string): string {
  return d ? format(d, pattern) : '';
}

/** Now, as a sent message carries it. */
export function chatDateNow(now = new Date()): string {
  return format(now, CHAT_DATE_PATTERN);
}
