// Moments as the server and the channel write them: a 12-hour clock with seconds and an AM/PM
// marker in either letter case. Fixed English patterns, never the device locale.
import { format, isValid, parse } from 'date-fns';

/** The pattern a message's "date" is written in. */
export const CHAT_DATE_PATTERN = 'M/dd/yyyy, hh:mm:ss a';

// The form every server and channel moment takes; date-fns reads any other (and the rare one this refuses).
const PLAIN = /^(\d{1,2})\/(\d{1,2})\/(\d{4}), (\d{1,2}):(\d{2}):(\d{2}) ([AP])M$/;

/** The plain form read directly: date-fns' parse costs about a millisecond a moment on a slow phone. */
function readPlain(text: string, monthFirst: boolean): Date | null {
  const m = PLAIN.exec(text);
  if (!m) return null;
  const [a, b, year, hour, minute, second] = m.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  const [month, day] = monthFirst ? [a, b] : [b, a];
  if (year < 100 || hour < 1 || hour > 12 || minute > 59 || second > 59) return null;
  const d = new Date(year, month - 1, day, (hour % 12) + (m[7] === 'P' ? 12 : 0), minute, second);
  // a day the month does not have (2/30) rolls over: the slow road refuses it
  return d.getMonth() === month - 1 && d.getDate() === day ? d : null;
}

function read(text: string | null | undefined, monthFirst: boolean): Date | null {
  if (!text) return null;
  const upper = text.trim().toUpperCase();
  const plain = readPlain(upper, monthFirst);
  if (plain) return plain;
  const d = parse(upper, monthFirst ? 'M/d/yyyy, h:mm:ss a' : 'd/M/yyyy, h:mm:ss a', new Date(2000, 0, 1));
  return isValid(d) ? d : null;
}

/** Month first ("3/7/2025, 4:05:09 pm"): chat messages and notifications. */
export function readMonthFirst(text: string | null | undefined): Date | null {
  return read(text, true);
}

/** Day first ("5/3/2025, 4:05:09 pm"): help-desk records. */
export function readDayFirst(text: string | null | undefined): Date | null {
  return read(text, false);
}

/** A moment formatted by pattern; '' when the text is absent or does not follow its format. */
export function formatMoment(d: Date | null, pattern: string): string {
  return d ? format(d, pattern) : '';
}

/** Now, as a sent message carries it. */
export function chatDateNow(now = new Date()): string {
  return format(now, CHAT_DATE_PATTERN);
}
