// The agency's weekly hours, the slots they give, busy slots and holidays. Slots are computed
// from the stored hours; a slot marked busy or taken by an appointment (bookings.ts) is listed in `busySlots`.
import { findAgency } from '../agency_records.ts';
import type { SandboxConfig } from '../config.ts';
import type { SandboxContext, SandboxModule } from '../context.ts';
import type { Db } from '../db.ts';
import { activeAgency, writableAgency } from '../guards.ts';
import { bodyText, ok, queryText, Refusal } from '../http.ts';
import { SEEDED } from '../seed.ts';
import { bookedSlotTimes } from './bookings.ts';

/**
 * Times are kept as the "hh:mm a" text that minutesOf reads, and dates as yyyy-MM-dd, which sorts
 * as text in date order, so the holiday queries can compare with <= and >=. UNIQUE (agency_id,
 * day) gives an agency one row per weekday and is the conflict target of the upsert in
 * updateSchedule. The primary key of agency_busy_slots is what lets a repeated busy mark be
 * ignored on insert.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS agency_schedules (
  id TEXT PRIMARY KEY,
  agency_id TEXT NOT NULL REFERENCES agencies(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  start_time TEXT NOT NULL DEFAULT '',
  end_time TEXT NOT NULL DEFAULT '',
  break_start_time TEXT NOT NULL DEFAULT '',
  break_end_time TEXT NOT NULL DEFAULT '',
  time_slot INTEGER NOT NULL DEFAULT 30,
  is_break INTEGER NOT NULL DEFAULT 0,
  UNIQUE (agency_id, day)
);
CREATE TABLE IF NOT EXISTS agency_busy_slots (
  agency_id TEXT NOT NULL REFERENCES agencies(id) ON DELETE CASCADE,
  date TEXT NOT NULL,
  time TEXT NOT NULL,
  PRIMARY KEY (agency_id, date, time)
);
CREATE TABLE IF NOT EXISTS agency_holidays (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  agency_id TEXT NOT NULL REFERENCES agencies(id) ON DELETE CASCADE,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  reason TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/**
 * Monday must stay at index 0, because weekdayOf computes an index into this list. The routes also
 * match the day text against it exactly, so "monday" is refused.
 */
const WEEK_DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/** "hh:mm a" to minutes after midnight; undefined for any other text. */
export function minutesOf(text: string): number | undefined {
  // Both numbers need two digits and the suffix must be upper case, so "9:00 AM" and "09:00 am"
  // give undefined. The hour and minute ranges are checked separately below.
  const m = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(text);
  if (!m) return undefined;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h < 1 || h > 12 || min > 59) return undefined;
  // The remainder turns hour 12 into 0 before the afternoon half is added: "12:30 AM" gives 30,
  // "12:30 PM" gives 750 and "01:00 PM" gives 780.
  return ((h % 12) + (m[3] === 'PM' ? 12 : 0)) * 60 + min;
}

/**
 * Inverse of minutesOf for 0 to 1439: 780 becomes "01:00 PM" and 0 becomes "12:00 AM". The format
 * has to match what minutesOf accepts, since busyAgency compares the requested texts with these
 * strings as they are.
 */
export function slotText(minutes: number): string {
  const h24 = Math.floor(minutes / 60) % 24;
  const h = h24 % 12 === 0 ? 12 : h24 % 12;
  return `${String(h).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')} ${h24 < 12 ? 'AM' : 'PM'}`;
}

/**
 * A row of agency_schedules as SELECT * returns it, without agency_id. is_break is 0 or 1, and the
 * break times are empty text when there is no break.
 */
interface ScheduleRow {
  id: string;
  day: string;
  start_time: string;
  end_time: string;
  break_start_time: string;
  break_end_time: string;
  time_slot: number;
  is_break: number;
}

/** The slots of a day's hours, split at noon, leaving out the break. */
export function slotsOf(
  s: Pick<ScheduleRow, 'start_time' | 'end_time' | 'break_start_time' | 'break_end_time' | 'time_slot' | 'is_break'>,
): {
  morning: string[];
  evening: string[];
} {
  const start = minutesOf(s.start_time);
  const end = minutesOf(s.end_time);
  const step = s.time_slot;
  const morning: string[] = [];
  const evening: string[] = [];
  // Hours that can't be read, or that end at or before their start, give no slots rather than an
  // error. Writing !(step > 0) also catches NaN, and a zero step would keep the loop below from
  // ending.
  if (start === undefined || end === undefined || !(step > 0) || end <= start) return { morning, evening };
  // The break counts when is_break is set and both of its times can be read; otherwise the whole
  // day is offered.
  const bStart = s.is_break ? minutesOf(s.break_start_time) : undefined;
  const bEnd = s.is_break ? minutesOf(s.break_end_time) : undefined;
  // A slot must end by closing time. Starts stay on a grid counted from the opening time, and the
  // break does not shift it: from 09:00 AM in steps of 45 with a break from 01:00 to 02:00 PM, the
  // slots at 12:45 and 01:30 fall out and the next one is 02:15 PM.
  for (let t = start; t + step <= end; t += step) {
    // The test is for overlap, not just for a start inside the break. A slot ending exactly when
    // the break starts, or starting exactly when it ends, is kept.
    const inBreak = bStart !== undefined && bEnd !== undefined && t < bEnd && t + step > bStart;
    if (inBreak) continue;
    (t < 12 * 60 ? morning : evening).push(slotText(t));
  }
  return { morning, evening };
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Expects a date that has passed validDate. Working in UTC keeps the weekday independent of the
 * server's time zone.
 */
function weekdayOf(date: string): string {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  // 1970-01-05 was a Monday
  const days = Math.round(Date.UTC(y, m - 1, d) / 86_400_000) - 4;
  // The remainder is negative for dates before the reference Monday, so 7 is added and taken out
  // again: 1970-01-01 gives -4, then 3, which is Thursday.
  return WEEK_DAYS[((days % 7) + 7) % 7]!;
}

/**
 * The pattern alone would let 2025-02-30 through. Date.UTC rolls it over to 2 March, so reading
 * the parts back shows a different month and the date is refused.
 */
function validDate(date: string): boolean {
  if (!DATE.test(date)) return false;
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const t = new Date(Date.UTC(y, m - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === m - 1 && t.getUTCDate() === d;
}

/**
 * Combines the weekly hours, the holidays and the taken slots into the answer for one date. The
 * two slot queries send it as their reply, and busyAgency uses it to check which times the day
 * offers. The date must already be valid.
 */
function dayAnswer(db: Db, agencyId: string, date: string): Record<string, unknown> {
  const holiday = db
    .prepare('SELECT 1 FROM agency_holidays WHERE agency_id = ? AND start_date <= ? AND end_date >= ?')
    .get(agencyId, date, date);
  const s = db.prepare('SELECT * FROM agency_schedules WHERE agency_id = ? AND day = ?').get(agencyId, weekdayOf(date)) as
    ScheduleRow | undefined;
  // A weekday without a stored row has no slots, which makes the day closed.
  const { morning, evening } = s ? slotsOf(s) : { morning: [], evening: [] };
  const isOpen = !holiday && morning.length + evening.length > 0;
  const busy = db.prepare('SELECT time FROM agency_busy_slots WHERE agency_id = ? AND date = ? ORDER BY time').all(agencyId, date) as {
    time: string;
  }[];
  // A time can be both marked busy and booked; the Set lists it once.
  const busySlots = [...new Set([...busy.map((b) => b.time), ...bookedSlotTimes(db, agencyId, date)])];
  // On a holiday the slot lists are emptied, but isBreak still reflects the weekly row and
  // busySlots still lists what is taken.
  return {
    isOpen,
    isBreak: s?.is_break === 1,
    morningSlots: isOpen ? morning : [],
    eveningSlots: isOpen ? evening : [],
    busySlots,
  };
}

/**
 * Shared by both slot queries, so that dayAnswer gets a real calendar date. The Refusal thrown
 * here ends the request before the day is looked up.
 */
function dayQuery(req: { query: unknown }): string {
  const date = queryText(req as never, 'date');
  if (!validDate(date)) throw new Refusal('Please provide a valid date');
  return date;
}

function register(ctx: SandboxContext): void {
  const { app, db } = ctx;

  app.get('/api/agency/getSchedule', async (req) => {
    const id = activeAgency(db, queryText(req, 'agencyId')).id;
    const day = queryText(req, 'day');
    if (!WEEK_DAYS.includes(day as (typeof WEEK_DAYS)[number])) throw new Refusal('Please provide a valid day');
    const s = db.prepare('SELECT * FROM agency_schedules WHERE agency_id = ? AND day = ?').get(id, day) as ScheduleRow | undefined;
    // A day without hours is a successful reply with no data field, so a caller has to check for
    // data before reading it.
    if (!s) return ok('No schedule found for this day');
    return ok('Schedule retrieved successfully', {
      data: {
        day: s.day,
        startTime: s.start_time,
        endTime: s.end_time,
        breakStartTime: s.break_start_time,
        breakEndTime: s.break_end_time,
        timeSlot: s.time_slot,
        isBreak: s.is_break === 1,
        _id: s.id,
      },
    });
  });

  app.patch('/api/agency/updateSchedule', async (req) => {
    const id = writableAgency(db, bodyText(req, 'agencyId')).id;
    const day = bodyText(req, 'day');
    if (!WEEK_DAYS.includes(day as (typeof WEEK_DAYS)[number])) throw new Refusal('Please provide a valid day');
    const b = req.body as Record<string, unknown>;
    const isBreak = b.isBreak === true;
    const start = bodyText(req, 'startTime');
    const end = bodyText(req, 'endTime');
    // Without a break its times are stored as empty text, so values sent along with isBreak false
    // are dropped.
    const bStart = isBreak ? bodyText(req, 'breakStartTime') : '';
    const bEnd = isBreak ? bodyText(req, 'breakEndTime') : '';
    const slot = Number(bodyText(req, 'timeSlot'));
    const startM = minutesOf(start);
    const endM = minutesOf(end);
    if (startM === undefined || endM === undefined) throw new Refusal('Please select open and close time');
    if (endM <= startM) throw new Refusal('Close time must be after open time');
    // Number gives 0 for empty text and NaN for other words, and both fail here. A length longer
    // than the open hours is accepted, but slotsOf then finds no slot and the day counts as
    // closed.
    if (!Number.isInteger(slot) || slot < 5 || slot > 480) throw new Refusal('Please select a valid service time');
    if (isBreak) {
      const a = minutesOf(bStart);
      const z = minutesOf(bEnd);
      // The break may touch the opening or closing time but must have a length of its own and stay
      // inside the hours.
      if (a === undefined || z === undefined || z <= a || a < startM || z > endM)
        throw new Refusal('Please select a break within the open hours');
    }
    // The first save of a day inserts a row; later ones replace its hours and leave its id as it
    // was, because id is not in the update list.
    db.prepare(
      `INSERT INTO agency_schedules (id, agency_id, day, start_time, end_time, break_start_time, break_end_time, time_slot, is_break)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (agency_id, day) DO UPDATE SET start_time = excluded.start_time, end_time = excluded.end_time,
         break_start_time = excluded.break_start_time, break_end_time = excluded.break_end_time,
         time_slot = excluded.time_slot, is_break = excluded.is_break`,
    ).run(
      `${id.slice(0, 12)}${day.slice(0, 3).toLowerCase()}schedule`.slice(0, 24),
      id,
      day,
      start,
      end,
      bStart,
      bEnd,
      slot,
      isBreak ? 1 : 0,
    );
    return ok('Schedule updated successfully');
  });

  app.get('/api/agency/appointment/validateAgencyAppointment', async (req) => {
    const id = activeAgency(db, queryText(req, 'agencyId')).id;
    const date = dayQuery(req);
    return ok('Slots retrieved successfully', dayAnswer(db, id, date));
  });

  app.get('/api/agency/appointment/checkAgencyAppointmentAvailability', async (req) => {
    const id = activeAgency(db, queryText(req, 'agencyId')).id;
    const date = dayQuery(req);
    return ok('Slots retrieved successfully', dayAnswer(db, id, date));
  });

  app.post('/api/agency/agencyBusySlot/busyAgency', async (req) => {
    const id = writableAgency(db, bodyText(req, 'agencyId')).id;
    const date = bodyText(req, 'date');
    if (!validDate(date)) throw new Refusal('Please provide a valid date');
    const times = bodyText(req, 'time')
      .split(',')
      .map((t) => t.trim())
      .filter((t) => t !== '');
    // One unreadable time refuses the whole request, before anything is written.
    if (times.length === 0 || times.some((t) => minutesOf(t) === undefined)) throw new Refusal('Please select a valid time slot');
    const day = dayAnswer(db, id, date);
    if (!day.isOpen) throw new Refusal('The agency is closed on this day');
    // Slots that are already busy are still part of the offered set, so marking one again passes
    // this check and is then ignored by the insert.
    const offered = new Set([...(day.morningSlots as string[]), ...(day.eveningSlots as string[])]);
    if (times.some((t) => !offered.has(t))) throw new Refusal('This time is not a slot of the day');
    const insert = db.prepare('INSERT OR IGNORE INTO agency_busy_slots (agency_id, date, time) VALUES (?, ?, ?)');
    // The transaction stores the listed times together or not at all.
    db.transaction(() => times.forEach((t) => insert.run(id, date, t)))();
    return ok('Busy slot added successfully');
  });

  app.post('/api/agency/agencyHoliday/agencyOnHoliday', async (req) => {
    const id = writableAgency(db, bodyText(req, 'agencyId')).id;
    const start = bodyText(req, 'startDate');
    const end = bodyText(req, 'endDate');
    const reason = bodyText(req, 'reason');
    if (!validDate(start) || !validDate(end)) throw new Refusal('Please provide valid dates');
    // Comparing the texts works because both dates have the fixed yyyy-MM-dd form. Equal dates are
    // allowed and give a holiday of one day.
    if (end < start) throw new Refusal('The end date must not be before the start date');
    if (reason === '') throw new Refusal('Please enter the reason');
    if (reason.length > 500) throw new Refusal('The reason is too long');
    // Holidays never overlap: a repeat (a double tap, a resend) or a range reaching into one already set
    // would hold days twice, and ending one would leave the other's part.
    const overlap = db
      .prepare('SELECT 1 FROM agency_holidays WHERE agency_id = ? AND start_date <= ? AND end_date >= ? LIMIT 1')
      .get(id, end, start);
    // Both ends count: with 10 to 12 May stored, 12 to 14 May is refused, while 13 to 14 May is
    // accepted.
    if (overlap) throw new Refusal(HOLIDAY_REPEATED);
    db.prepare('INSERT INTO agency_holidays (agency_id, start_date, end_date, reason, created_at) VALUES (?, ?, ?, ?, ?)').run(
      id,
      start,
      end,
      reason,
      new Date().toISOString(),
    );
    return ok('Holiday added successfully');
  });
}

/**
 * Declared after register but read when a request arrives, by which time the module has finished
 * loading.
 */
export const HOLIDAY_REPEATED = 'Some of these days are already a holiday';

const WORKING_DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * INSERT OR IGNORE leaves hours that already exist untouched, so running this again does not undo
 * an agency's changes. Sunday gets no row and is therefore closed.
 */
function seed(db: Db, config: SandboxConfig): void {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO agency_schedules (id, agency_id, day, start_time, end_time, break_start_time, break_end_time, time_slot, is_break)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const agency of [SEEDED.brightCleanId, config.demoAgencyId]) {
    // The rows refer to agencies(id), so an agency that is not stored is passed over.
    if (!findAgency(db, agency)) continue;
    for (const day of WORKING_DAYS) {
      // Monday to Friday give 16 slots of 30 minutes, 6 in the morning and 10 from noon on, around
      // the break. Saturday gives 8 without a break, 6 before noon and 2 after.
      const saturday = day === 'Saturday';
      insert.run(
        `${agency.slice(0, 12)}${day.slice(0, 3).toLowerCase()}schedule`.slice(0, 24),
        agency,
        day,
        '09:00 AM',
        saturday ? '01:00 PM' : '06:00 PM',
        saturday ? '' : '01:00 PM',
        saturday ? '' : '02:00 PM',
        30,
        saturday ? 0 : 1,
      );
    }
  }
}

export const schedulingModule: SandboxModule = {
  name: 'scheduling',
  // The tables must exist before seed or the routes prepare statements on them. IF NOT EXISTS
  // makes a repeated run harmless to stored rows.
  migrate: (db) => db.exec(SCHEMA),
  seed,
  register,
};
