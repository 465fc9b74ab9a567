// The agency's bookings: customers' requests to accept or decline, appointments by status with
// paging, cancelling with a reason, giving a booking to a provider, and one booking in full.
// Its tables are the one record of appointments: the home figures and the day's booked slots
// read them through the functions exported here.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SandboxContext, SandboxModule } from '../context.ts';
import { addColumnIfMissing, nowIso, type Db } from '../db.ts';
import { paging } from '../forms.ts';
import { activeAgency, activeAgencyId, writableAgency } from '../guards.ts';
import { fail, num, ok, queryText, Refusal, ReplyCache } from '../http.ts';
import { seedBookingTables } from '../seed_bookings.ts';

// A booking's slot ("hh:mm a") as minutes of the day, so that a day's bookings sort by the clock
// (a text sort puts 05:30 PM before 09:00 AM). The lists order by it, and their indexes hold it.
export const MINUTE_OF_DAY =
  "((CAST(substr(time, 1, 2) AS INTEGER) % 12 + CASE substr(time, 7, 2) WHEN 'PM' THEN 12 ELSE 0 END) * 60 + CAST(substr(time, 4, 2) AS INTEGER))";

/**
 * The list queries join three tables under aliases, so the column is written as b.time there. The
 * index expression in SCHEMA keeps the bare name. Both come from MINUTE_OF_DAY and must stay the
 * same sum, or SQLite can't use the indexes for the lists' order. For '05:30 PM' it gives (5 + 12)
 * * 60 + 30 = 1050, for '09:00 AM' 540, and for '12:15 AM' 15, because 12 % 12 is 0.
 */
const LIST_MINUTE = MINUTE_OF_DAY.replaceAll('time', 'b.time');

/**
 * Every statement can run again on an existing database. CREATE TABLE IF NOT EXISTS leaves an
 * older bookings table as it is, though, so a column added here also needs an entry in
 * LATER_BOOKING_COLUMNS. Each amount has an *_is_real flag beside it, and the two go to num()
 * together when a reply is built. The package column may be NULL, while add_ons starts as an empty
 * JSON list.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS booking_customers (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  mobile_number TEXT NOT NULL DEFAULT '',
  profile_image TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS bookings (
  id TEXT PRIMARY KEY,
  agency_id TEXT NOT NULL REFERENCES agencies(id) ON DELETE CASCADE,
  appointment_id TEXT NOT NULL,
  customer_id TEXT NOT NULL REFERENCES booking_customers(id),
  service_name TEXT NOT NULL,
  service_image TEXT NOT NULL DEFAULT '',
  date TEXT NOT NULL,
  time TEXT NOT NULL,
  -- 1 pending, 2 in progress, 3 completed, 4 cancelled
  status INTEGER NOT NULL DEFAULT 1,
  -- the agency's decision: 1 pending, 2 accepted, 3 declined
  agency_approval INTEGER NOT NULL DEFAULT 1,
  provider_id TEXT REFERENCES providers(id) ON DELETE SET NULL,
  fee REAL NOT NULL DEFAULT 0,
  fee_is_real INTEGER NOT NULL DEFAULT 0,
  discount REAL NOT NULL DEFAULT 0,
  discount_is_real INTEGER NOT NULL DEFAULT 0,
  tax REAL NOT NULL DEFAULT 0,
  tax_is_real INTEGER NOT NULL DEFAULT 0,
  check_in_time TEXT NOT NULL DEFAULT '',
  check_out_time TEXT NOT NULL DEFAULT '',
  cancel_person INTEGER,
  cancel_reason TEXT NOT NULL DEFAULT '',
  cancel_time TEXT NOT NULL DEFAULT '',
  cancel_date TEXT NOT NULL DEFAULT '',
  -- what was booked, as it stood when the customer booked it
  add_ons TEXT NOT NULL DEFAULT '[]',
  package TEXT,
  agency_service_id TEXT REFERENCES agency_services(id) ON DELETE SET NULL,
  -- of a completed booking: what it brought the agency's wallet (the amount before tax), and what of
  -- that it earned the provider (the amount less the agency's commission); provider_paid is unused
  agency_earning REAL NOT NULL DEFAULT 0,
  provider_earning REAL NOT NULL DEFAULT 0,
  provider_paid INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS bookings_by_agency ON bookings(agency_id, agency_approval, status, date, time);
-- The lists' orders, so that a page reads its rows in order instead of sorting the whole list:
-- soonest first (requests waiting, the pending tab), latest first (one status), latest handled first.
DROP INDEX IF EXISTS bookings_by_date;
DROP INDEX IF EXISTS bookings_by_status_latest;
CREATE INDEX IF NOT EXISTS bookings_by_date_time ON bookings(agency_id, agency_approval, date, ${MINUTE_OF_DAY});
CREATE INDEX IF NOT EXISTS bookings_by_status_latest_time ON bookings(agency_id, agency_approval, status, date DESC, ${MINUTE_OF_DAY} DESC);
CREATE INDEX IF NOT EXISTS bookings_by_handled ON bookings(agency_id, agency_approval, updated_at DESC);
`;

// Columns added to the bookings table after the first databases were made.
const LATER_BOOKING_COLUMNS: readonly (readonly [string, string])[] = [
  ['agency_service_id', 'TEXT REFERENCES agency_services(id) ON DELETE SET NULL'],
  ['agency_earning', 'REAL NOT NULL DEFAULT 0'],
  ['provider_earning', 'REAL NOT NULL DEFAULT 0'],
  ['provider_paid', 'INTEGER NOT NULL DEFAULT 0'],
];

// Every write that can change a list page (its bookings, and the names and pictures of their
// customers and providers) counts up this one number, whoever writes it: a page is kept encoded for
// as long as the number stands, so log-ins, messages and other writes elsewhere keep the pages.
const LIST_VERSION = `
CREATE TABLE IF NOT EXISTS booking_list_version (id INTEGER PRIMARY KEY CHECK (id = 1), n INTEGER NOT NULL);
INSERT OR IGNORE INTO booking_list_version (id, n) VALUES (1, 0);
${[
  ['bookings_insert', 'INSERT ON bookings'],
  ['bookings_update', 'UPDATE ON bookings'],
  ['bookings_delete', 'DELETE ON bookings'],
  ['customers_insert', 'INSERT ON booking_customers'],
  ['customers_update', 'UPDATE ON booking_customers'],
  ['customers_delete', 'DELETE ON booking_customers'],
  ['providers_update', 'UPDATE OF first_name, last_name, profile_image ON providers'],
  ['providers_delete', 'DELETE ON providers'],
]
  .map(
    ([name, on]) =>
      `CREATE TRIGGER IF NOT EXISTS booking_list_on_${name} AFTER ${on} BEGIN UPDATE booking_list_version SET n = n + 1; END;`,
  )
  .join('\n')}
`;

/**
 * Relies on the single row that LIST_VERSION inserts, so it can't be called before migrate has
 * run. The list routes read the number on each request and hand it to the page cache, which makes
 * this small query the whole cost of learning whether a page is still good.
 */
function listVersion(db: Db): number {
  return (db.prepare('SELECT n FROM booking_list_version').get() as { n: number }).n;
}

/**
 * The order matters: the tables must exist before columns can be added to them, and the triggers
 * come last because SQLite refuses a trigger on a table that doesn't exist. Two of the triggers
 * are on providers, so that table has to be created before this runs. INSERT OR IGNORE keeps the
 * count already reached when the migration runs again.
 */
function migrate(db: Db): void {
  db.exec(SCHEMA);
  for (const [column, definition] of LATER_BOOKING_COLUMNS) addColumnIfMissing(db, 'bookings', column, definition);
  db.exec(LIST_VERSION);
}

/**
 * One row as SELECT returns it: the booking's columns plus the joined customer and provider ones.
 * The provider_* fields are null while no provider is assigned, and cancel_person is null unless a
 * cancellation was recorded. The earnings, agency_service_id and the timestamps also arrive
 * through b.* but aren't typed here.
 */
interface BookingRow {
  id: string;
  agency_id: string;
  appointment_id: string;
  customer_id: string;
  service_name: string;
  service_image: string;
  date: string;
  time: string;
  status: number;
  agency_approval: number;
  provider_id: string | null;
  fee: number;
  fee_is_real: number;
  discount: number;
  discount_is_real: number;
  tax: number;
  tax_is_real: number;
  check_in_time: string;
  check_out_time: string;
  cancel_person: number | null;
  cancel_reason: string;
  cancel_time: string;
  cancel_date: string;
  add_ons: string;
  package: string | null;
  customer_name: string;
  customer_email: string;
  customer_mobile: string;
  customer_image: string;
  provider_first: string | null;
  provider_last: string | null;
  provider_image: string | null;
  provider_mobile: string | null;
}

/**
 * The customer is an inner join, since each booking must have one. The provider is a left join,
 * because an inner one would drop every booking not yet assigned. The aliases keep the customer's
 * and provider's columns apart from each other and from those of b.*.
 */
const SELECT = `
  SELECT b.*, c.name AS customer_name, c.email AS customer_email, c.mobile_number AS customer_mobile,
    c.profile_image AS customer_image, p.first_name AS provider_first, p.last_name AS provider_last,
    p.profile_image AS provider_image, p.mobile_number AS provider_mobile
  FROM bookings b
  JOIN booking_customers c ON c.id = b.customer_id
  LEFT JOIN providers p ON p.id = b.provider_id`;

/** Only what a list record shows: a page reads a third of the columns. */
const LIST_SELECT = `
  SELECT b.id, b.add_ons, b.package, b.agency_approval, b.appointment_id, b.time, b.date, b.fee, b.fee_is_real,
    b.service_name, b.service_image, b.customer_id, b.provider_id, b.status,
    c.name AS customer_name, c.profile_image AS customer_image,
    p.first_name AS provider_first, p.last_name AS provider_last, p.profile_image AS provider_image
  FROM bookings b
  JOIN booking_customers c ON c.id = b.customer_id
  LEFT JOIN providers p ON p.id = b.provider_id`;
/**
 * Must name the same columns as LIST_SELECT: the rows are cast to this type, so the compiler can't
 * notice a column missing from the query. A full BookingRow fits it too, which is why providerName
 * serves both the lists and the detail reply.
 */
type ListRow = Pick<
  BookingRow,
  | 'id'
  | 'add_ons'
  | 'package'
  | 'agency_approval'
  | 'appointment_id'
  | 'time'
  | 'date'
  | 'fee'
  | 'fee_is_real'
  | 'service_name'
  | 'service_image'
  | 'customer_id'
  | 'provider_id'
  | 'status'
  | 'customer_name'
  | 'customer_image'
  | 'provider_first'
  | 'provider_last'
  | 'provider_image'
>;

/** List pages kept encoded, per sandbox. */
const KEPT_PAGES = 256;

// ---- Replies ----

function parseList(text: string | null): unknown {
  // Null stands for "no value" here, both for a NULL column and for text that isn't JSON, so one
  // bad row can't make a whole page fail. Callers turn it into [] for add-ons and leave it null
  // for the package. The parsed value isn't checked to be a list.
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/**
 * The id decides, not the name: without a provider the result is undefined, and with one whose
 * last name is null, 'Ann' and null give 'Ann' because the trim removes the joining space. The
 * lists pass undefined on, and detailRecord turns it into an empty string.
 */
function providerName(r: ListRow): string | undefined {
  return r.provider_id ? `${r.provider_first ?? ''} ${r.provider_last ?? ''}`.trim() : undefined;
}

/** The record of the request and booking lists. */
function listRecord(r: ListRow, withBookingKeys: boolean): Record<string, unknown> {
  const base: Record<string, unknown> = {
    _id: r.id,
    addOnService: parseList(r.add_ons) ?? [],
    package: parseList(r.package),
    agencyApproval: r.agency_approval,
    appointmentId: r.appointment_id,
    time: r.time,
    date: r.date,
    serviceProviderFee: num(r.fee, r.fee_is_real),
    serviceName: r.service_name,
    serviceImage: r.service_image,
    customerId: r.customer_id,
    customerName: r.customer_name,
    customerImage: r.customer_image,
  };
  // The request list stops here. Only the appointment list carries the status and the provider's
  // keys.
  if (!withBookingKeys) return base;
  // assignToProvider is a code and not a flag: 2 when the booking has a provider, 1 when it still
  // needs one. Keys left undefined drop out when the record is written as JSON, so an unassigned
  // booking has no providerName at all.
  return {
    ...base,
    assignToProvider: r.provider_id ? 2 : 1,
    status: r.status,
    providerName: providerName(r),
    providerProfileImage: r.provider_image ?? undefined,
  };
}

/**
 * The cancel object depends on cancel_person and not on the status. A declined request also ends
 * with status 4, but no person is stored for it, so its cancel is null; a booking cancelled by the
 * agency has person 1 with the reason, time and date.
 */
function detailRecord(r: BookingRow): Record<string, unknown> {
  return {
    _id: r.id,
    addOnService: parseList(r.add_ons) ?? [],
    package: parseList(r.package),
    status: r.status,
    appointmentId: r.appointment_id,
    time: r.time,
    date: r.date,
    serviceProviderFee: num(r.fee, r.fee_is_real),
    discountAmount: num(r.discount, r.discount_is_real),
    taxAmount: num(r.tax, r.tax_is_real),
    checkInTime: r.check_in_time,
    checkOutTime: r.check_out_time,
    cancel:
      r.cancel_person === null ? null : { person: r.cancel_person, reason: r.cancel_reason, time: r.cancel_time, date: r.cancel_date },
    serviceName: r.service_name,
    serviceImage: r.service_image,
    customerId: r.customer_id,
    customerName: r.customer_name,
    customerProfileImage: r.customer_image,
    customerEmail: r.customer_email,
    customerMobileNumber: r.customer_mobile,
    providerId: r.provider_id ?? undefined,
    providerName: providerName(r) ?? '',
    providerProfileImage: r.provider_image ?? undefined,
    providerMobileNumber: r.provider_mobile ?? undefined,
  };
}

// ---- Rules ----

/** The agency's own booking, or a refusal: another agency's booking is never shown or changed. */
function ownBooking(db: Db, agencyId: string, bookingId: string): BookingRow {
  // The agency is part of the lookup itself, so a booking of another agency gives the same answer
  // as an id that doesn't exist. It throws instead of returning a failure, so the routes can use
  // the row without a further check.
  const row = db.prepare(`${SELECT} WHERE b.id = ? AND b.agency_id = ?`).get(bookingId, agencyId) as BookingRow | undefined;
  if (!row) throw new Refusal('Booking not found');
  return row;
}

/** Providers that can take a booking now: active, not blocked and online. */
function providersOf(db: Db, agencyId: string): { available: Record<string, unknown>[]; notAvailable: Record<string, unknown>[] } {
  // Providers with is_active other than 1 appear in neither list. The name order of the query
  // carries over into both lists, since the loop below only splits the rows.
  const rows = db
    .prepare('SELECT * FROM providers WHERE agency_id = ? AND is_active = 1 ORDER BY first_name, last_name')
    .all(agencyId) as Record<string, unknown>[];
  const out = { available: [] as Record<string, unknown>[], notAvailable: [] as Record<string, unknown>[] };
  for (const p of rows) {
    // A provider without a numeric commission gets null rather than a commission of 0, so the two
    // cases stay distinct for the reader. A missing type falls back to 2.
    const commission =
      typeof p.commission === 'number'
        ? {
            title: '',
            commission: num(p.commission, Number(p.commission_is_real ?? 0)),
            commissionType: p.commission_type ?? 2,
            isActive: true,
          }
        : null;
    const record = {
      _id: p.id,
      commission,
      name: `${String(p.first_name)} ${String(p.last_name ?? '')}`.trim(),
      profileImage: p.profile_image,
      isOnline: p.is_online === 1,
    };
    // The same test guards the assignment route, so a provider offered as available here is
    // refused there only if something changed in between or the slot is taken. A blocked provider
    // lands in notAvailable even when the record says isOnline is true.
    if (isAvailable(p)) out.available.push(record);
    else out.notAvailable.push(record);
  }
  return out;
}

/**
 * The comparisons are strict, so a null or missing value in either column counts as not available.
 * It doesn't look at is_active: both callers filter on that in their queries.
 */
function isAvailable(p: Record<string, unknown>): boolean {
  return p.is_block === 0 && p.is_online === 1;
}

/** Whether the provider already holds another appointment, not cancelled, on the booking's day and slot. */
function holdsSlot(db: Db, providerId: string, booking: BookingRow): boolean {
  // Day and slot are compared as text, so only an equal slot clashes: a booking at '09:00 AM'
  // doesn't stand in the way of one at '09:30 AM'. A completed appointment still holds its slot,
  // while a cancelled one (status 4) frees it. The booking's own id is left out so that it can't
  // clash with itself.
  return (
    db
      .prepare(
        `SELECT 1 FROM bookings WHERE provider_id = ? AND date = ? AND time = ? AND id <> ? AND agency_approval = 2 AND status IN (1, 2, 3)
         LIMIT 1`,
      )
      .get(providerId, booking.date, booking.time, booking.id) !== undefined
  );
}

/**
 * Counted on the reason as sent, with its outer spaces: 500 characters pass, 501 are refused.
 */
const MAX_REASON = 500;

/** The pictures the demo pages name at the top of storage, drawn from the seeded ones. */
const SEEDED_ASSETS_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
/**
 * Keys are complete file names as requested, and values are paths below SEEDED_ASSETS_DIR. Several
 * names may share one picture. A name that isn't listed here isn't served by the storage route
 * below.
 */
const DEMO_PICTURES: Readonly<Record<string, string>> = {
  '1748863892960pool_cleaning1.png': 'service/home-cleaning.svg',
  '1748863908974shipping1.png': 'service/appliance-repair.svg',
  '1741066342225painting1.png': 'service/painting.svg',
  '1748863918046painting1.png': 'service/painting.svg',
  '1748863935026pest_control1.png': 'service/pest-control.svg',
  '1748863926204window-cleaning1.png': 'service/home-cleaning.svg',
  '1748863900709plumbing1.png': 'service/plumbing.svg',
  // the demo customer, Emma Watson
  'female.png': 'customer/emma-watson.svg',
};

/**
 * The routes share one pattern: find the agency first, check the query values, then load the
 * booking through ownBooking, and write last. Reads go through activeAgency or activeAgencyId and
 * writes through writableAgency, so a new route that changes data should use the latter.
 */
function register(ctx: SandboxContext): void {
  const { app, db } = ctx;

  app.get<{ Params: { name: string } }>('/storage/:name', async (req, reply) => {
    // Object.hasOwn keeps names that every object inherits, such as 'constructor', from being
    // taken for a table entry. The requested name serves only as a key; the path sent comes from
    // the table.
    const rel = Object.hasOwn(DEMO_PICTURES, req.params.name) ? DEMO_PICTURES[req.params.name] : undefined;
    if (!rel) return reply.callNotFound();
    reply.header('X-Content-Type-Options', 'nosniff');
    // The requested names end in .png but the files are SVG, so the type is stated here instead of
    // being left to the name.
    reply.type('image/svg+xml');
    return reply.sendFile(rel, SEEDED_ASSETS_DIR);
  });

  // Pages are read far more often than bookings change: each is kept encoded until the list version moves.
  const pages = new ReplyCache(KEPT_PAGES);
  // Serves the appointment tabs, which hold accepted bookings only (agency_approval 2). Requests
  // that are waiting or declined belong to the approval route below.
  app.get('/api/agency/appointment/fetchAgencyAppointments', async (req, reply) => {
    const agencyId = activeAgencyId(db, queryText(req, 'agencyId'));
    const status = queryText(req, 'status');
    const { offset, limit } = paging(queryText(req, 'start'), queryText(req, 'limit'));
    // The pending tab also holds the bookings under way; the others hold one status each.
    const statuses = status === '1' ? [1, 2] : status === '3' ? [3] : status === '4' ? [4] : null;
    // Status 2 is refused as a tab of its own, because its bookings are already listed under '1'.
    if (!statuses) return fail('Invalid status');
    // Only these two fixed texts are ever put into the SQL as the order; the request's values are
    // bound as parameters. The query adds b.rowid at the end, so that bookings with the same day
    // and slot keep one order and none is repeated or skipped between two pages.
    const order = status === '1' ? `b.date ASC, ${LIST_MINUTE} ASC` : `b.date DESC, ${LIST_MINUTE} DESC`;
    // The key holds everything the page depends on besides the data: agency, tab, offset and
    // limit. Leaving one out would hand one page's rows to another request. The prefix keeps these
    // entries apart from the request lists in the same cache, and the function runs only when the
    // page has to be built.
    return pages
      .get(`appointments|${agencyId}|${status}|${offset}|${limit}`, listVersion(db), () => {
        // One placeholder is written per status, so the pending tab gets IN (?,?) and the others
        // IN (?). The bound values must follow the order in the text: agency, statuses, limit,
        // offset.
        const rows = db
          .prepare(
            `${LIST_SELECT} WHERE b.agency_id = ? AND b.agency_approval = 2 AND b.status IN (${statuses.map(() => '?').join(',')})
             ORDER BY ${order}, b.rowid LIMIT ? OFFSET ?`,
          )
          .all(agencyId, ...statuses, limit, offset) as ListRow[];
        return ok('Appointments retrieved successfully', { data: rows.map((r) => listRecord(r, true)) });
      })
      .send(req, reply);
  });

  app.get('/api/agency/appointment/fetchAgencyAppointmentsForApproval', async (req, reply) => {
    const agencyId = activeAgencyId(db, queryText(req, 'agencyId'));
    const approval = queryText(req, 'agencyApproval');
    // Checked as text, so that the Number() further down can only give 1, 2 or 3.
    if (!['1', '2', '3'].includes(approval)) return fail('Invalid agencyApproval');
    const { offset, limit } = paging(queryText(req, 'start'), queryText(req, 'limit'));
    // Waiting requests soonest first; handled ones most recently handled first.
    const order = approval === '1' ? `b.date ASC, ${LIST_MINUTE} ASC` : 'b.updated_at DESC';
    // Shares the cache and the version number with the appointment tabs. Accepting a request
    // updates a bookings row, the trigger raises the number, and both kinds of page are then built
    // anew.
    return pages
      .get(`requests|${agencyId}|${approval}|${offset}|${limit}`, listVersion(db), () => {
        // For handled requests the order is by updated_at, which assigning and cancelling set as
        // well. An accepted booking therefore moves back to the top of its list when a provider is
        // assigned to it.
        const rows = db
          .prepare(`${LIST_SELECT} WHERE b.agency_id = ? AND b.agency_approval = ? ORDER BY ${order}, b.rowid LIMIT ? OFFSET ?`)
          .all(agencyId, Number(approval), limit, offset) as ListRow[];
        return ok('Booking requests retrieved successfully', { data: rows.map((r) => listRecord(r, false)) });
      })
      .send(req, reply);
  });

  // Moves a waiting request to its final decision. Accepting sets agency_approval 2 and status 1,
  // which puts it in the pending tab; declining sets 3 and status 4. No route here sets a decision
  // back to 1.
  app.patch('/api/agency/appointment/handleBookingApproval', async (req) => {
    const agencyId = writableAgency(db, queryText(req, 'agencyId')).id;
    const approval = queryText(req, 'approvalStatus');
    if (approval !== '2' && approval !== '3') return fail('Invalid approvalStatus');
    const booking = ownBooking(db, agencyId, queryText(req, 'bookingId'));
    // A decision is made once. The UPDATE repeats the condition in its WHERE, so a row that is no
    // longer waiting stays untouched.
    if (booking.agency_approval !== 1) return fail('This booking request has already been handled');
    // A declined request never becomes an appointment: it ends as cancelled, without a reason.
    db.prepare('UPDATE bookings SET agency_approval = ?, status = ?, updated_at = ? WHERE id = ? AND agency_approval = 1').run(
      Number(approval),
      approval === '3' ? 4 : 1,
      nowIso(),
      booking.id,
    );
    return ok(approval === '2' ? 'Booking request accepted successfully' : 'Booking request declined successfully');
  });

  // The reason is checked before the booking is loaded, so an empty reason gets its own message
  // even when the appointment id is wrong.
  app.patch('/api/agency/appointment/cancelAppointmentByAgency', async (req) => {
    const agencyId = writableAgency(db, queryText(req, 'agencyId')).id;
    const reason = queryText(req, 'reason');
    // Trimmed only for this test: a reason of spaces counts as empty, but an accepted one is
    // stored as it was sent.
    if (reason.trim() === '') return fail('Please enter cancellation reason');
    if (reason.length > MAX_REASON) return fail(`The reason is too long (${MAX_REASON} characters at most)`);
    const booking = ownBooking(db, agencyId, queryText(req, 'appointmentId'));
    // Only accepted bookings that are pending or in progress can be cancelled. Completed ones must
    // stay, because appointmentFigures and earningBetween sum their earnings by status 3.
    if (booking.agency_approval !== 2 || (booking.status !== 1 && booking.status !== 2)) {
      return fail('This appointment can no longer be cancelled');
    }
    // Read once, so that the time, the date and updated_at describe the same moment even around
    // midnight. All three are in UTC: characters 11 to 18 of the ISO text are the time as
    // HH:mm:ss, and the first ten are the date.
    const now = new Date();
    // The provider stays on the row, so the list and detail still show who had the appointment.
    // The slot is free again all the same, since holdsSlot and bookedSlotTimes leave out status 4.
    db.prepare(
      `UPDATE bookings SET status = 4, cancel_person = 1, cancel_reason = ?, cancel_time = ?, cancel_date = ?, updated_at = ?
       WHERE id = ?`,
    ).run(reason, now.toISOString().slice(11, 19), now.toISOString().slice(0, 10), now.toISOString(), booking.id);
    return ok('Appointment cancelled successfully');
  });

  // Not kept in the page cache: each request reads the booking again and returns the full record,
  // with the customer's contact details, amounts and any cancellation.
  app.get('/api/agency/appointment/infoAppointmentByAgency', async (req) => {
    const agencyId = activeAgency(db, queryText(req, 'agencyId')).id;
    const booking = ownBooking(db, agencyId, queryText(req, 'bookingId'));
    return ok('Appointment retrieved successfully', { booking: detailRecord(booking) });
  });

  app.get('/api/agency/provider/retrieveAgencyProviders', async (req) => {
    const agencyId = activeAgency(db, queryText(req, 'agencyId')).id;
    const { available, notAvailable } = providersOf(db, agencyId);
    return ok('Providers retrieved successfully', { availableProviders: available, notAvailableProviders: notAvailable });
  });

  // Gives a booking its provider. The checks go from the booking to the provider to the provider's
  // day, so the first thing that stands in the way decides the message.
  app.patch('/api/agency/appointment/assignAppointmentToProviderByAgency', async (req) => {
    const agencyId = writableAgency(db, queryText(req, 'agencyId')).id;
    const booking = ownBooking(db, agencyId, queryText(req, 'bookingId'));
    // The booking must be accepted and still pending; one that is in progress, completed or
    // cancelled keeps the provider it has, or none.
    if (booking.agency_approval !== 2 || booking.status !== 1) return fail('This appointment can no longer be assigned');
    // This route doesn't replace a provider, even with the same one. The IS NULL in the UPDATE
    // below holds to the same rule.
    if (booking.provider_id) return fail('A provider is already assigned to this appointment');
    // The agency is part of the condition, so a provider of another agency is simply not found, as
    // is an inactive one.
    const provider = db
      .prepare('SELECT * FROM providers WHERE id = ? AND agency_id = ? AND is_active = 1')
      .get(queryText(req, 'providerId'), agencyId) as Record<string, unknown> | undefined;
    if (!provider) return fail('Provider not found');
    if (!isAvailable(provider)) return fail('This provider is not available');
    // Tested last, as it needs both the booking's day and slot and a provider known to exist.
    if (holdsSlot(db, String(provider.id), booking)) return fail('This provider already has an appointment at this time');
    db.prepare('UPDATE bookings SET provider_id = ?, updated_at = ? WHERE id = ? AND provider_id IS NULL').run(
      provider.id,
      nowIso(),
      booking.id,
    );
    return ok('Appointment assigned to the provider successfully');
  });
}

// ---- Reads for the other modules: an appointment is a booking the agency accepted ----

/**
 * The agency's figures: its appointments not cancelled, what completed ones brought it (`earning`) and
 * what they earned its providers (`providerEarning`; what is paid of it the wallet's records tell).
 */
export function appointmentFigures(db: Db, agencyId: string): { appointments: number; earning: number; providerEarning: number } {
  // COUNT skips the NULL that a CASE without a match gives. Accepted bookings with status 1, 3 and
  // 4, the completed one with an agency_earning of 80, give 2 appointments and an earning of 80. A
  // SUM over nothing is NULL, hence the COALESCE. An aggregate without GROUP BY returns one row
  // even for an agency without bookings, so the cast holds.
  return db
    .prepare(
      `SELECT COUNT(CASE WHEN status <> 4 THEN 1 END) AS appointments,
         COALESCE(SUM(CASE WHEN status = 3 THEN agency_earning END), 0) AS earning,
         COALESCE(SUM(CASE WHEN status = 3 THEN provider_earning END), 0) AS providerEarning
       FROM bookings WHERE agency_id = ? AND agency_approval = 2`,
    )
    .get(agencyId) as { appointments: number; earning: number; providerEarning: number };
}

/** Completed appointments per provider of the agency. */
export function completedByProvider(db: Db, agencyId: string): Map<string, number> {
  // A provider with no completed appointment has no entry in the map, so a caller must read a
  // missing id as 0. Bookings whose provider is NULL are left out, as they would otherwise form a
  // group of their own.
  const rows = db
    .prepare(
      `SELECT provider_id AS id, COUNT(*) AS n FROM bookings
       WHERE agency_id = ? AND agency_approval = 2 AND status = 3 AND provider_id IS NOT NULL GROUP BY provider_id`,
    )
    .all(agencyId) as { id: string; n: number }[];
  return new Map(rows.map((r) => [r.id, r.n]));
}

/** Appointments per offered service of the agency. */
export function appointmentsByService(db: Db, agencyId: string): Map<string, number> {
  // There is no condition on the status here, so cancelled appointments count too, unlike in
  // appointmentFigures. Services without bookings are missing from the map.
  const rows = db
    .prepare(
      `SELECT agency_service_id AS id, COUNT(*) AS n FROM bookings
       WHERE agency_id = ? AND agency_approval = 2 AND agency_service_id IS NOT NULL GROUP BY agency_service_id`,
    )
    .all(agencyId) as { id: string; n: number }[];
  return new Map(rows.map((r) => [r.id, r.n]));
}

/** What completed appointments dated from `fromDate` up to (not including) `toDate` ("yyyy-MM-dd") earned the agency. */
export function earningBetween(db: Db, agencyId: string, fromDate: string, toDate: string): number {
  // Dates in this form sort as text just as they do in the calendar, so plain comparisons are
  // enough. With the end day left out, ranges that follow each other, one's toDate being the next
  // one's fromDate, count no day twice. The day is that of the appointment, not the day it was
  // completed.
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(agency_earning), 0) AS total FROM bookings
       WHERE agency_id = ? AND agency_approval = 2 AND status = 3 AND date >= ? AND date < ?`,
    )
    .get(agencyId, fromDate, toDate) as { total: number };
  return row.total;
}

/** The slot times ("hh:mm a") of the day's appointments still to come or under way. */
export function bookedSlotTimes(db: Db, agencyId: string, date: string): string[] {
  // Requests still waiting for a decision don't take a slot; only accepted ones do. DISTINCT gives
  // a slot once, however many bookings share it. The order is that of the text, not of the clock:
  // '01:00 PM' comes before '09:00 AM'.
  const rows = db
    .prepare(
      'SELECT DISTINCT time FROM bookings WHERE agency_id = ? AND agency_approval = 2 AND status IN (1, 2) AND date = ? ORDER BY time',
    )
    .all(agencyId, date) as { time: string }[];
  return rows.map((r) => r.time);
}

/**
 * migrate has to run before the seed and before any request, since both need the tables, and the
 * list routes also need the version row.
 */
export const bookingsModule: SandboxModule = { name: 'bookings', migrate, seed: seedBookingTables, register };
