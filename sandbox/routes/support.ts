// Notifications of the agency with their clearing, and the help desk: complaints and suggestions
// with an optional picture, and their history page by page.
import { format } from 'date-fns';
import { findAgency } from '../agency_records.ts';
import type { SandboxConfig } from '../config.ts';
import type { SandboxContext, SandboxModule } from '../context.ts';
import { newId, type Db } from '../db.ts';
import { paging } from '../forms.ts';
import { activeAgency, writableAgency } from '../guards.ts';
import { fail, ok, queryText, Refusal } from '../http.ts';
import { SEEDED, seedId } from '../seed.ts';
import { formField, readMultipart } from '../uploads.ts';

/**
 * created_at holds ISO text, which sorts in time order, and both lists order by it with the help
 * of the indexes. The date columns hold display text that does not sort by time, so they should
 * not be used for ordering.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS notifications (
  id TEXT PRIMARY KEY,
  agency_id TEXT NOT NULL REFERENCES agencies(id) ON DELETE CASCADE,
  customer TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  date TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_by_agency ON notifications(agency_id, created_at);
CREATE TABLE IF NOT EXISTS complaints (
  id TEXT PRIMARY KEY,
  agency_id TEXT NOT NULL REFERENCES agencies(id) ON DELETE CASCADE,
  details TEXT NOT NULL,
  contact TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  -- 1 complaint, 2 suggestion
  type INTEGER NOT NULL,
  -- 1 pending, 2 solved
  status INTEGER NOT NULL DEFAULT 1,
  date TEXT NOT NULL,
  solve_date TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS complaints_by_agency ON complaints(agency_id, created_at);
`;

/** Notifications carry their moment month first, help-desk records day first. */
const NOTIFICATION_DATE = 'M/d/yyyy, h:mm:ss a';
/**
 * For 3 February 2025 at 14:05:09 this gives "3/2/2025, 2:05:09 PM", where the notification format
 * gives "2/3/2025, 2:05:09 PM". date-fns formats in the server's local time zone, while created_at
 * is in UTC.
 */
const COMPLAINT_DATE = 'd/M/yyyy, h:mm:ss a';
/**
 * Both limits are compared with the string's length, which counts UTF-16 units, so an emoji can
 * count as two or more. A text exactly at the limit is accepted.
 */
const MAX_DETAILS = 2000;
const MAX_CONTACT = 200;
/** Agencies are people too: the marketplace's "person" value for them. */
const AGENCY_PERSON = 3;

function migrate(db: Db): void {
  db.exec(SCHEMA);
}

/**
 * Column names as SELECT * returns them; the list route renames them to the camel-case fields of
 * its reply.
 */
interface NotificationRow {
  id: string;
  customer: string;
  title: string;
  message: string;
  date: string;
  created_at: string;
  updated_at: string;
}

/**
 * Also used for a new record before it is inserted, so a column added here has to be supplied by
 * the submit route as well.
 */
interface ComplaintRow {
  id: string;
  details: string;
  contact: string;
  image: string;
  type: number;
  status: number;
  date: string;
  solve_date: string;
  created_at: string;
  updated_at: string;
}

/**
 * Used by both the submit reply and the history, so a concern looks the same in either. provider
 * and appointmentId are fixed at null because the table has no such columns.
 */
function complaintJson(c: ComplaintRow): Record<string, unknown> {
  return {
    _id: c.id,
    provider: null,
    appointmentId: null,
    details: c.details,
    contact: c.contact,
    image: c.image,
    person: AGENCY_PERSON,
    status: c.status,
    type: c.type,
    date: c.date,
    solveDate: c.solve_date,
    createdAt: c.created_at,
    updatedAt: c.updated_at,
  };
}

function register(ctx: SandboxContext): void {
  const { app, db } = ctx;

  app.get('/api/agency/notification/notificationRecords', async (req) => {
    const agencyId = activeAgency(db, queryText(req, 'agencyId')).id;
    // rowid settles the order of notifications created in the same millisecond: the one inserted
    // later comes first.
    const rows = db
      .prepare('SELECT * FROM notifications WHERE agency_id = ? ORDER BY created_at DESC, rowid DESC')
      .all(agencyId) as NotificationRow[];
    return ok('Notifications', {
      notification: rows.map((n) => ({
        _id: n.id,
        customer: n.customer,
        notificationPersonType: AGENCY_PERSON,
        title: n.title,
        message: n.message,
        date: n.date,
        createdAt: n.created_at,
        updatedAt: n.updated_at,
      })),
    });
  });

  app.delete('/api/agency/notification/resetNotifications', async (req) => {
    const agencyId = writableAgency(db, queryText(req, 'agencyId')).id;
    // Removes the agency's notifications for good. With none stored the reply is the same success.
    db.prepare('DELETE FROM notifications WHERE agency_id = ?').run(agencyId);
    return ok('All notifications have been cleared');
  });

  app.post('/api/agency/complaintSuggestion/submitAgencyConcern', async (req) => {
    // The picture stays only when the reply accepts the complaint.
    const form = await readMultipart(ctx, req, { image: 'complaint' });
    // The picture is optional; without one the column holds empty text, which its NOT NULL
    // requires.
    const image = form.files[0]?.path ?? '';
    // The agency id travels inside the multipart form, so the body has to be read before the
    // agency can be checked.
    const agencyId = writableAgency(db, formField(form, 'agencyId')).id;
    const details = formField(form, 'details');
    const contact = formField(form, 'contact');
    const type = form.fields.get('type');
    if (details === '' || contact === '') throw new Refusal('Please fill in the details and a contact');
    if (details.length > MAX_DETAILS) throw new Refusal('The details are too long');
    if (contact.length > MAX_CONTACT) throw new Refusal('The contact is too long');
    // The field is compared as text, so "01" or a missing type is refused and Number(type) below
    // can give nothing but 1 or 2.
    if (type !== '1' && type !== '2') throw new Refusal('type must be 1 or 2');
    // One moment serves the display date and both timestamps, so they cannot disagree.
    const now = new Date();
    // Built once, then used for the insert and for the reply, which therefore shows what was
    // stored without reading it back. A new concern starts as pending with no solve date.
    const row: ComplaintRow = {
      id: newId(),
      details,
      contact,
      image,
      type: Number(type),
      status: 1,
      date: format(now, COMPLAINT_DATE),
      solve_date: '',
      created_at: now.toISOString(),
      updated_at: now.toISOString(),
    };
    db.prepare(
      `INSERT INTO complaints (id, agency_id, details, contact, image, type, status, date, solve_date, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      row.id,
      agencyId,
      row.details,
      row.contact,
      row.image,
      row.type,
      row.status,
      row.date,
      row.solve_date,
      row.created_at,
      row.updated_at,
    );
    return ok(type === '1' ? 'Complaint submitted successfully' : 'Suggestion submitted successfully', {
      complaintSuggestion: complaintJson(row),
    });
  });

  app.get('/api/agency/complaintSuggestion/retrieveAgencyConcerns', async (req) => {
    const agencyId = activeAgency(db, queryText(req, 'agencyId')).id;
    const { offset, limit } = paging(queryText(req, 'start'), queryText(req, 'limit'));
    // The bound values follow the SQL, limit before offset, not the order in which paging names
    // them. The rowid tie-break keeps pages stable when records share a timestamp.
    const rows = db
      .prepare('SELECT * FROM complaints WHERE agency_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?')
      .all(agencyId, limit, offset) as ComplaintRow[];
    return ok('Complaints and suggestions', { data: rows.map(complaintJson) });
  });

  // Development helper: a notification for an agency, as the marketplace would send one.
  app.post('/__sandbox/notification', async (req) => {
    // The body may be missing or of any shape, so each field is checked by type and falls back to
    // empty text.
    const b = req.body as Record<string, unknown> | null;
    const agencyId = typeof b?.agencyId === 'string' ? b.agencyId : '';
    const title = typeof b?.title === 'string' ? b.title : '';
    const message = typeof b?.message === 'string' ? b.message : '';
    // The agency must exist and the title must be filled; a missing message is stored as empty
    // text.
    if (!findAgency(db, agencyId) || title === '') return fail('Send {agencyId, title, message}');
    const now = new Date();
    db.prepare(
      'INSERT INTO notifications (id, agency_id, customer, title, message, date, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(newId(), agencyId, '', title, message, format(now, NOTIFICATION_DATE), now.toISOString(), now.toISOString());
    return ok('Notification added');
  });
}

/**
 * Builds notifications from records already in the database, so bookings, wallet movements,
 * provider requests and withdrawals have to be seeded before this runs. The concerns after them
 * come from fixed texts.
 */
function seed(db: Db, config: SandboxConfig): void {
  const now = Date.now();
  // Each notice tells of a record the agency holds, as the marketplace would have sent it.
  const one = <T>(sql: string, agencyId: string): T | undefined => db.prepare(sql).get(agencyId) as T | undefined;
  // Whole amounts show no decimals and others show two, with Indian digit grouping: 150000 becomes
  // "₹ 1,50,000" and 1500.5 becomes "₹ 1,500.50".
  const money = (v: number) =>
    `₹ ${Number.isInteger(v) ? v.toLocaleString('en-IN') : v.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
  // Returns title, message and age in minutes, newest first. A notice is left out when the agency
  // has no record behind it, so the list can have from none to seven fewer than expected by
  // position; callers must not rely on an index meaning a certain kind.
  const notesOf = (agencyId: string): [string, string, number][] => {
    const out: [string, string, number][] = [];
    // The LEFT JOIN keeps bookings without a provider. COALESCE and TRIM then turn the missing
    // names into empty text, which the completed notice replaces with "Your provider".
    const job = `SELECT c.name AS customer, b.service_name AS service, b.date, b.time,
                   TRIM(COALESCE(p.first_name, '') || ' ' || COALESCE(p.last_name, '')) AS provider
                 FROM bookings b JOIN booking_customers c ON c.id = b.customer_id LEFT JOIN providers p ON p.id = b.provider_id
                 WHERE b.agency_id = ?`;
    type Job = { customer: string; service: string; date: string; time: string; provider: string };
    const asked = one<Job>(`${job} AND b.agency_approval = 1 ORDER BY b.date, b.rowid LIMIT 1`, agencyId);
    if (asked) out.push(['New booking request', `${asked.customer} asked for ${asked.service} on ${asked.date} at ${asked.time}.`, 20]);
    // Shared by the completed notice, which takes the first row, and the review notice, which
    // takes the second. The two thus tell of different bookings, and an agency with a single
    // completed booking gets no review notice.
    const done = `${job} AND b.agency_approval = 2 AND b.status = 3 ORDER BY b.date DESC, b.rowid`;
    const completed = one<Job>(`${done} LIMIT 1`, agencyId);
    if (completed)
      out.push([
        'Booking completed',
        `${completed.provider || 'Your provider'} completed ${completed.service} for ${completed.customer}.`,
        95,
      ]);
    const credit = one<{ amount: number }>(
      'SELECT amount FROM wallet_movements WHERE agency_id = ? AND type = 1 ORDER BY created_at DESC, rowid LIMIT 1',
      agencyId,
    );
    if (credit) out.push(['Payment received', `${money(credit.amount)} was added to your wallet.`, 240]);
    const joining = one<{ name: string }>(
      'SELECT name FROM provider_requests WHERE agency_id = ? AND status = 1 ORDER BY created_at DESC, rowid LIMIT 1',
      agencyId,
    );
    if (joining) out.push(['Provider request', `${joining.name} asked to join your agency.`, 600]);
    const reviewed = one<Job>(`${done} LIMIT 1 OFFSET 1`, agencyId);
    if (reviewed) out.push(['Review', `${reviewed.customer} rated your ${reviewed.service} service 5 stars.`, 1500]);
    const paid = one<{ amount: number }>(
      'SELECT amount FROM agency_withdraw_requests WHERE agency_id = ? AND status = 2 ORDER BY updated_at DESC, rowid LIMIT 1',
      agencyId,
    );
    if (paid) out.push(['Withdrawal approved', `Your withdrawal of ${money(paid.amount)} has been paid.`, 3000]);
    return out;
  };
  const putNote = db.prepare(
    'INSERT INTO notifications (id, agency_id, customer, title, message, date, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // The position in the list is part of the id seed, which keeps the ids of one agency's notices
  // apart.
  const seedNotes = (agencyId: string, list: [string, string, number][]) => {
    if (!findAgency(db, agencyId)) return;
    list.forEach(([title, message, minutesAgo], i) => {
      // Ages count back from the one moment taken at the start, so 95 minutes and 20 minutes are
      // exactly 75 minutes apart.
      const at = new Date(now - minutesAgo * 60_000);
      putNote.run(
        seedId(`notification:${agencyId}:${i}`),
        agencyId,
        '',
        title,
        message,
        format(at, NOTIFICATION_DATE),
        at.toISOString(),
        at.toISOString(),
      );
    });
  };
  seedNotes(SEEDED.brightCleanId, notesOf(SEEDED.brightCleanId));
  // Takes the first three notices that were found, which need not be the first three kinds.
  seedNotes(config.demoAgencyId, notesOf(config.demoAgencyId).slice(0, 3));

  // Enough history for a second page.
  const putComplaint = db.prepare(
    `INSERT INTO complaints (id, agency_id, details, contact, image, type, status, date, solve_date, created_at, updated_at)
     VALUES (?, ?, ?, ?, '', ?, ?, ?, ?, ?, ?)`,
  );
  // Complaints and suggestions alternate here, matching the type chosen by even or odd i in the
  // loop. A reordered list, or one of odd length, would pair texts with the wrong type.
  const subjects = [
    'A provider arrived late for a booking.',
    'Please add weekly plans for cleaning.',
    'The payout took longer than usual.',
    'It would help to see ratings per service.',
  ];
  for (let i = 0; i < 24; i++) {
    // Records lie 26 hours apart: the first is 26 hours old and the last, with i at 23, is 624
    // hours or 26 days old.
    const at = new Date(now - (i + 1) * 26 * 3_600_000);
    // Every third record stays pending, starting with the newest, which makes 8 pending and 16
    // solved.
    const solved = i % 3 !== 0;
    putComplaint.run(
      seedId(`complaint:bright:${i}`),
      SEEDED.brightCleanId,
      subjects[i % subjects.length]!,
      'support@brightclean.example',
      i % 2 === 0 ? 1 : 2,
      solved ? 2 : 1,
      format(at, COMPLAINT_DATE),
      solved ? format(new Date(at.getTime() + 86_400_000), COMPLAINT_DATE) : '',
      at.toISOString(),
      at.toISOString(),
    );
  }
  // The demo agency gets a single pending suggestion, and subjects[1] is the text that fits type
  // 2.
  if (findAgency(db, config.demoAgencyId)) {
    const at = new Date(now - 50 * 3_600_000);
    putComplaint.run(
      seedId('complaint:demo:0'),
      config.demoAgencyId,
      subjects[1]!,
      'demo@tendra.app',
      2,
      1,
      format(at, COMPLAINT_DATE),
      '',
      at.toISOString(),
      at.toISOString(),
    );
  }
}

export const supportModule: SandboxModule = { name: 'support', migrate, seed, register };
