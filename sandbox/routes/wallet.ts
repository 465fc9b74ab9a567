// The agency's wallet: its movements by month, the platform's payout methods and the agency's saved
// details for them, its own withdrawal requests (the platform's minimum payout holds here too) and
// its providers' withdrawal requests, which it approves as paid or declines. The balance is the
// agency's earning; a withdrawal request and a paid provider request take their amount out of it.
import { addAgencyEarning, findAgency } from '../agency_records.ts';
import type { SandboxContext, SandboxModule } from '../context.ts';
import { newId, parseJsonList, type Db } from '../db.ts';
import { activeAgency, writableAgency } from '../guards.ts';
import { bodyText, num, ok, queryText, Refusal } from '../http.ts';
import { seedWalletTables } from '../seed_wallet.ts';
import { addMovement, dayOf } from '../wallet_records.ts';
import { servedSettings } from './foundation.ts';

/**
 * Safe to run on a database that already has these tables, because each statement is guarded by IF
 * NOT EXISTS; a changed column here therefore does not reach a table that already exists. Movement
 * amounts are stored positive and the direction lies in type alone. The amount_is_real columns
 * remember whether a sum was written with a decimal point. Dates are YYYY-MM-DD text, which the
 * month filter (first seven characters) and the BETWEEN ranges below rely on.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS wallet_movements (
  id TEXT PRIMARY KEY,
  agency_id TEXT NOT NULL REFERENCES agencies(id) ON DELETE CASCADE,
  unique_id TEXT NOT NULL,
  amount REAL NOT NULL,
  amount_is_real INTEGER NOT NULL DEFAULT 0,
  -- 1 added to the wallet, 2 the agency's withdrawal request, 3 a provider paid out of it
  type INTEGER NOT NULL,
  date TEXT NOT NULL,
  time TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS wallet_movements_by_agency ON wallet_movements(agency_id, date);
CREATE TABLE IF NOT EXISTS withdraw_methods (
  id TEXT PRIMARY KEY,
  position INTEGER NOT NULL,
  name TEXT NOT NULL UNIQUE,
  image TEXT NOT NULL DEFAULT '',
  details TEXT NOT NULL DEFAULT '[]',
  is_enabled INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS agency_payment_details (
  id TEXT PRIMARY KEY,
  agency_id TEXT NOT NULL UNIQUE REFERENCES agencies(id) ON DELETE CASCADE,
  -- [{paymentGateway, paymentDetails, _id}]
  payment_methods TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS agency_withdraw_requests (
  id TEXT PRIMARY KEY,
  agency_id TEXT NOT NULL REFERENCES agencies(id) ON DELETE CASCADE,
  amount REAL NOT NULL,
  amount_is_real INTEGER NOT NULL DEFAULT 0,
  payment_gateway TEXT NOT NULL,
  payment_details TEXT NOT NULL DEFAULT '[]',
  -- 1 pending, 2 accepted, 3 declined
  status INTEGER NOT NULL DEFAULT 1,
  reason TEXT NOT NULL DEFAULT '',
  date TEXT NOT NULL,
  payment_date TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS agency_withdraw_requests_by_agency ON agency_withdraw_requests(agency_id, status, date);
CREATE TABLE IF NOT EXISTS provider_withdraw_requests (
  id TEXT PRIMARY KEY,
  agency_id TEXT NOT NULL REFERENCES agencies(id) ON DELETE CASCADE,
  provider_id TEXT NOT NULL REFERENCES providers(id) ON DELETE CASCADE,
  amount REAL NOT NULL,
  amount_is_real INTEGER NOT NULL DEFAULT 0,
  payment_gateway TEXT NOT NULL,
  payment_details TEXT NOT NULL DEFAULT '[]',
  status INTEGER NOT NULL DEFAULT 1,
  reason TEXT NOT NULL DEFAULT '',
  date TEXT NOT NULL,
  payment_date TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS provider_withdraw_requests_by_agency ON provider_withdraw_requests(agency_id, status, date);
`;

function migrate(db: Db): void {
  db.exec(SCHEMA);
}

// ---- dates

function validDay(s: string): boolean {
  // The pattern settles only the shape; 2023-02-31 still passes it, so the calendar check below is
  // needed as well.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s);
  if (!m) return false;
  // Date.UTC rolls an impossible day over instead of failing: 2023-02-29 becomes 1 March, whose
  // month index 2 differs from the 1 that was asked for, so the day is refused. Years 0000 to 0099
  // are refused too, because Date.UTC reads them as 1900 to 1999.
  const t = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return t.getUTCFullYear() === Number(m[1]) && t.getUTCMonth() === Number(m[2]) - 1 && t.getUTCDate() === Number(m[3]);
}

// ---- paging and amounts

const MAX_LIMIT = 100;

/** `start` (page from 1) and `limit`, as the lists take them; anything else is refused. */
function paging(req: { query: unknown }): { offset: number; limit: number } {
  // An empty value falls back to the default, so a list without paging parameters gives its first
  // 20 rows.
  const startText = queryText(req as never, 'start') || '1';
  const limitText = queryText(req as never, 'limit') || '20';
  // Digits only, so signs, decimals and exponents never reach Number. A limit of four digits is
  // refused here, while 500 passes and is cut to MAX_LIMIT below.
  if (!/^\d{1,6}$/.test(startText) || !/^\d{1,3}$/.test(limitText)) throw new Refusal('Please provide a valid start and limit');
  // Zero passes the pattern and is raised to 1; otherwise the offset would turn negative.
  const start = Math.max(1, Number(startText));
  const limit = Math.min(MAX_LIMIT, Math.max(1, Number(limitText)));
  // Page 3 with a limit of 20 skips (3 - 1) * 20 = 40 rows. The capped limit is used for the
  // offset as well, so pages stay next to each other when a larger limit was asked for.
  return { offset: (start - 1) * limit, limit };
}

/** An amount as the app sends it (text, or a number): positive, at most two decimals. */
export function amountOf(raw: unknown): { value: number; isReal: boolean } | null {
  // Numbers are turned to text so that both forms meet the same pattern. A number such as 0.1 +
  // 0.2 prints more than two decimals and is refused, as is one that prints with an exponent.
  const text = typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) return null;
  const value = Number(text);
  // "0" and "0.00" match the pattern, so zero has to be ruled out separately.
  if (!(value > 0)) return null;
  // Whether the sum counts as real depends on how it was written, not on its value: the text
  // "50.00" gives 50 with isReal true, while the number 50.00 prints as "50" and gives false.
  return { value, isReal: text.includes('.') };
}

/** The platform's smallest payout, from the served settings (100 when they give none). */
function minPayout(ctx: SandboxContext): number {
  // Only a finite number is taken from the settings; a minimum held as text, such as "50", is
  // passed over and 100 applies. A setting of 0 is kept, since it is a number.
  const s = servedSettings(ctx);
  const v = s.minPayoutAmount;
  return typeof v === 'number' && Number.isFinite(v) ? v : 100;
}

// ---- payout methods

interface MethodRow {
  id: string;
  name: string;
  image: string;
  /**
   * JSON text holding the labels of the fields a payout needs; their order matters, because an
   * upload is checked against them by position.
   */
  details: string;
  is_enabled: number;
  created_at: string;
  updated_at: string;
}

/**
 * Listing, saving details and asking for a withdrawal all go through this query, so disabling a
 * method hides it and blocks its use in one step. Entries already saved for it are still served
 * with the agency's details.
 */
function methods(db: Db): MethodRow[] {
  return db.prepare('SELECT * FROM withdraw_methods WHERE is_enabled = 1 ORDER BY position').all() as MethodRow[];
}

function labelsOf(m: MethodRow): string[] {
  return parseJsonList(m.details).filter((x): x is string => typeof x === 'string');
}

/**
 * One element of the JSON list in agency_payment_details. Its _id belongs to the gateway and
 * survives later uploads.
 */
interface SavedEntry {
  paymentGateway: string;
  paymentDetails: string[];
  _id: string;
}

interface DetailsRow {
  id: string;
  agency_id: string;
  payment_methods: string;
  created_at: string;
  updated_at: string;
}

/**
 * Reads the stored JSON defensively: elements that are not objects are dropped, missing fields
 * become empty text or an empty list, and an agency with no row has no entries. Callers can then
 * use the fields without checking them again.
 */
function savedEntries(row: DetailsRow | undefined): SavedEntry[] {
  if (!row) return [];
  return parseJsonList(row.payment_methods).flatMap((e) => {
    if (typeof e !== 'object' || e === null) return [];
    const o = e as Record<string, unknown>;
    const details = Array.isArray(o.paymentDetails) ? o.paymentDetails.filter((x): x is string => typeof x === 'string') : [];
    return [{ paymentGateway: String(o.paymentGateway ?? ''), paymentDetails: details, _id: String(o._id ?? '') }];
  });
}

/**
 * The agency's id goes out under the key provider, so renaming it would change what clients
 * receive.
 */
function detailsJson(row: DetailsRow): Record<string, unknown> {
  return {
    _id: row.id,
    provider: row.agency_id,
    paymentMethods: savedEntries(row).map((e) => ({ paymentGateway: e.paymentGateway, paymentDetails: e.paymentDetails, _id: e._id })),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * Counts the whole text, label included, and applies both to saved details and to those sent with
 * a withdrawal.
 */
const MAX_DETAIL = 200;

/** One method of an upload: a known gateway, and no more texts than it has labels, each "label: value". */
function checkedEntry(all: MethodRow[], raw: unknown): { paymentGateway: string; paymentDetails: string[] } {
  // An array is also of type object in JavaScript, hence the separate test for it.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new Refusal('Please send valid payment methods');
  const o = raw as Record<string, unknown>;
  const name = typeof o.paymentGateway === 'string' ? o.paymentGateway : '';
  // The name must match exactly, case included. The list passed in holds enabled methods only, so
  // a disabled one is reported as unknown.
  const method = all.find((m) => m.name === name);
  if (!method) throw new Refusal(`Unknown payment method: ${name.slice(0, 40)}`);
  const labels = labelsOf(method);
  const list = o.paymentDetails;
  if (!Array.isArray(list) || list.some((x) => typeof x !== 'string')) throw new Refusal('Please send valid payment details');
  const details = list as string[];
  // Must come before the loop below, which looks up a label for every detail by index. Fewer
  // details than labels are accepted.
  if (details.length > labels.length) throw new Refusal(`Too many details for ${name}`);
  details.forEach((d, i) => {
    if (d.length > MAX_DETAIL) throw new Refusal('A payment detail is too long');
    // With the labels Bank and Account, a list holding just "Bank: X" passes, but "Account: 1" on
    // its own is refused, since position 0 must start with "Bank:". A blank value after the label
    // passes here; only a withdrawal insists on filled values.
    if (!d.startsWith(`${labels[i]}:`)) throw new Refusal(`Please send the details of ${name} in their order`);
  });
  return { paymentGateway: name, paymentDetails: details };
}

/** A detail "label: value" whose value is blank is not filled in. */
function isFilled(detail: string): boolean {
  // Judges what follows the last colon: "Bank: X" is filled and "Bank: " is not. Text without a
  // colon counts as filled when it is not blank.
  const at = detail.lastIndexOf(':');
  return at < 0 ? detail.trim() !== '' : detail.slice(at + 1).trim() !== '';
}

// ---- withdrawal requests

interface RequestRow {
  id: string;
  agency_id: string;
  provider_id?: string;
  amount: number;
  amount_is_real: number;
  payment_gateway: string;
  payment_details: string;
  status: number;
  reason: string;
  date: string;
  payment_date: string;
  created_at: string;
  updated_at: string;
}

function texts(json: string): string[] {
  return parseJsonList(json).filter((x): x is string => typeof x === 'string');
}

function rangeQuery(req: { query: unknown }): { status: number; startDate: string; endDate: string } {
  const status = queryText(req as never, 'status');
  // There is no value for all statuses: a list shows one tab at a time, and leaving the status out
  // is refused.
  if (!['1', '2', '3'].includes(status)) throw new Refusal('Please provide a valid status');
  const startDate = queryText(req as never, 'startDate');
  const endDate = queryText(req as never, 'endDate');
  if (!validDay(startDate) || !validDay(endDate)) throw new Refusal('Please provide a valid date range');
  // Comparing as text is correct because both days have passed validDay and so have fixed width.
  // The same day twice is allowed and gives that one day, as BETWEEN includes both ends.
  if (endDate < startDate) throw new Refusal('The end date is before the start date');
  return { status: Number(status), startDate, endDate };
}

function agencyRequestJson(r: RequestRow): Record<string, unknown> {
  return {
    _id: r.id,
    amount: num(r.amount, r.amount_is_real),
    paymentGateway: r.payment_gateway,
    paymentDetails: texts(r.payment_details),
    status: r.status,
    reason: r.reason,
    date: r.date,
    paymentDate: r.payment_date,
  };
}

interface ProviderRef {
  id: string;
  first_name: string;
  last_name: string;
  profile_image: string;
}

/**
 * The provider becomes null when no row was found for it, so the request itself can still be
 * listed. Trimming removes the stray space when one of the two names is empty.
 */
function providerRequestJson(r: RequestRow, p: ProviderRef | undefined): Record<string, unknown> {
  return {
    _id: r.id,
    agency: r.agency_id,
    provider: p ? { _id: p.id, name: `${p.first_name} ${p.last_name}`.trim(), profileImage: p.profile_image } : null,
    amount: num(r.amount, r.amount_is_real),
    paymentGateway: r.payment_gateway,
    paymentDetails: texts(r.payment_details),
    status: r.status,
    reason: r.reason,
    date: r.date,
    paymentDate: r.payment_date,
    createdAt: r.created_at,
    updatedAt: r.updated_at,
  };
}

const MAX_REASON = 500;

/**
 * Routes that take an agency id pass it through a guard first: activeAgency for reading,
 * writableAgency for changes. The queries then use the id of the row the guard returned. Keep that
 * order when adding a route, since it ties each query to one agency.
 */
function register(ctx: SandboxContext): void {
  const { app, db } = ctx;
  // request lists: the latest change first (a request just handled heads its tab)

  app.get('/api/agency/agencyPayoutHistory', async (req) => {
    const agency = activeAgency(db, queryText(req, 'agencyId'));
    const month = queryText(req, 'month');
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) throw new Refusal('Please provide a valid month');
    const { offset, limit } = paging(req);
    // Ordering by id as well gives movements with the same created_at a fixed order; without it a
    // row could show on two pages or on none.
    const rows = db
      .prepare(
        `SELECT * FROM wallet_movements WHERE agency_id = ? AND substr(date, 1, 7) = ?
         ORDER BY created_at DESC, id LIMIT ? OFFSET ?`,
      )
      .all(agency.id, month, limit, offset) as {
      id: string;
      unique_id: string;
      amount: number;
      amount_is_real: number;
      type: number;
      date: string;
      time: string;
    }[];
    // The total is the agency's present balance, not the sum of the month's rows nor their count,
    // so it is the same for whichever month is asked.
    return ok('Wallet history retrieved successfully', {
      total: num(agency.earning, agency.earning_is_real),
      data: rows.map((r) => ({
        _id: r.id,
        uniqueId: r.unique_id,
        amount: num(r.amount, r.amount_is_real),
        type: r.type,
        date: r.date,
        time: r.time,
      })),
    });
  });

  app.get('/api/agency/withdrawMethod/fetchAgencyWithdrawMethods', async () =>
    ok('Withdraw methods retrieved successfully', {
      data: methods(db).map((m) => ({
        _id: m.id,
        name: m.name,
        image: m.image,
        details: labelsOf(m),
        isEnabled: m.is_enabled === 1,
        createdAt: m.created_at,
        updatedAt: m.updated_at,
      })),
    }),
  );

  app.get('/api/agency/agencyWithdrawMethod/getAgencyPaymentMethodDetails', async (req) => {
    const agency = activeAgency(db, queryText(req, 'agencyId'));
    const row = db.prepare('SELECT * FROM agency_payment_details WHERE agency_id = ?').get(agency.id) as DetailsRow | undefined;
    // Having saved nothing yet is an ordinary answer with null data, not a refusal.
    if (!row) return ok('No payment details added yet', { data: null });
    return ok('Payment details retrieved successfully', { data: detailsJson(row) });
  });

  app.post('/api/agency/agencyWithdrawMethod/updateAgencyPaymentMethodDetails', async (req) => {
    const agency = writableAgency(db, bodyText(req, 'agencyId'));
    const list = (req.body as Record<string, unknown>).paymentMethods;
    // An empty list is refused, so an upload cannot be used to clear the saved details.
    if (!Array.isArray(list) || list.length === 0) throw new Refusal('Please send your payment methods');
    const all = methods(db);
    // Every entry is checked before anything is written, so one bad entry leaves the saved details
    // as they were.
    const entries = list.map((e) => checkedEntry(all, e));
    if (new Set(entries.map((e) => e.paymentGateway)).size !== entries.length) throw new Refusal('A payment method is sent twice');
    const now = new Date().toISOString();
    const old = db.prepare('SELECT * FROM agency_payment_details WHERE agency_id = ?').get(agency.id) as DetailsRow | undefined;
    const kept = savedEntries(old);
    // The upload replaces the whole saved list: a gateway left out of it is dropped. One that was
    // saved before keeps its _id, matched by name, and a new one gets a fresh _id.
    const stored = entries.map((e) => ({ ...e, _id: kept.find((k) => k.paymentGateway === e.paymentGateway)?._id ?? newId() }));
    // The table allows one row per agency, so a second upload must update the row; another insert
    // would break the UNIQUE rule on agency_id.
    if (old) {
      db.prepare('UPDATE agency_payment_details SET payment_methods = ?, updated_at = ? WHERE id = ?').run(
        JSON.stringify(stored),
        now,
        old.id,
      );
    } else {
      db.prepare('INSERT INTO agency_payment_details (id, agency_id, payment_methods, created_at, updated_at) VALUES (?, ?, ?, ?, ?)').run(
        newId(),
        agency.id,
        JSON.stringify(stored),
        now,
        now,
      );
    }
    // Read back so that the answer carries the stored row, including the first created_at after an
    // update.
    const row = db.prepare('SELECT * FROM agency_payment_details WHERE agency_id = ?').get(agency.id) as DetailsRow;
    return ok('Payment details updated successfully', { data: detailsJson(row) });
  });

  app.post('/api/agency/agencyWithdrawRequest/withdrawRequestByAgency', async (req) => {
    const agency = writableAgency(db, bodyText(req, 'agencyId'));
    const body = req.body as Record<string, unknown>;
    const amount = amountOf(body.amount);
    if (!amount) throw new Refusal('Please enter a valid amount');
    const min = minPayout(ctx);
    // A request for exactly the minimum is accepted.
    if (amount.value < min) throw new Refusal(`Minimum withdraw amount is ${min}`);
    const method = methods(db).find((m) => m.name === body.paymentGateway);
    if (!method) throw new Refusal('Please select a payment method');
    const details = body.paymentDetails;
    if (!Array.isArray(details) || details.some((d) => typeof d !== 'string')) throw new Refusal('Please send valid payment details');
    const list = details as string[];
    // Stricter than saving: at least one detail is needed and each one sent must have a value.
    // Saved details with blanks therefore cannot be passed on for a payout as they are.
    if (list.length === 0 || list.length > labelsOf(method).length || !list.every(isFilled) || list.some((d) => d.length > MAX_DETAIL)) {
      throw new Refusal('Please fill up details first');
    }
    const current = findAgency(db, agency.id)!;
    // The entire balance may be withdrawn, as only a larger amount is refused. No await stands
    // between this check and the writes, so no other request handled by this process can spend the
    // balance in between.
    if (amount.value > current.earning) throw new Refusal('You can not withdraw more than your current wallet amount');
    const now = new Date();
    // The request, the deduction and the movement are written together or not at all. The money
    // leaves the balance now, while the request is still pending: with 500 in the wallet, asking
    // for 200 leaves 300, and a second request can draw on those 300 only.
    db.transaction(() => {
      db.prepare(
        `INSERT INTO agency_withdraw_requests (id, agency_id, amount, amount_is_real, payment_gateway, payment_details, status, date,
           created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
      ).run(
        newId(),
        agency.id,
        amount.value,
        amount.isReal ? 1 : 0,
        method.name,
        JSON.stringify(list),
        dayOf(now),
        now.toISOString(),
        now.toISOString(),
      );
      // The sign is negative for the balance, while the movement below stores the positive amount
      // and marks it as going out by its type 2.
      addAgencyEarning(db, agency.id, -amount.value, amount.isReal);
      addMovement(db, agency.id, amount.value, amount.isReal, 2, now);
    })();
    return ok('Withdraw request sent successfully');
  });

  app.get('/api/agency/agencyWithdrawRequest/fetchAgencyWithdrawalRequests', async (req) => {
    const agency = activeAgency(db, queryText(req, 'agencyId'));
    const { status, startDate, endDate } = rangeQuery(req);
    const { offset, limit } = paging(req);
    const rows = db
      .prepare(
        `SELECT * FROM agency_withdraw_requests WHERE agency_id = ? AND status = ? AND date BETWEEN ? AND ?
         ORDER BY updated_at DESC, id LIMIT ? OFFSET ?`,
      )
      .all(agency.id, status, startDate, endDate, limit, offset) as RequestRow[];
    return ok('Withdraw requests retrieved successfully', { data: rows.map(agencyRequestJson) });
  });

  app.get('/api/agency/providerWithdrawRequest/loadProviderWithdrawalsByAgency', async (req) => {
    const agency = activeAgency(db, queryText(req, 'agencyId'));
    const { status, startDate, endDate } = rangeQuery(req);
    const { offset, limit } = paging(req);
    // Shared by the count and the page, so that total speaks of the same rows as the list. Its
    // four placeholders must be bound in this order in both statements.
    const where = 'agency_id = ? AND status = ? AND date BETWEEN ? AND ?';
    const total = (
      db.prepare(`SELECT COUNT(*) AS n FROM provider_withdraw_requests WHERE ${where}`).get(agency.id, status, startDate, endDate) as {
        n: number;
      }
    ).n;
    const rows = db
      .prepare(`SELECT * FROM provider_withdraw_requests WHERE ${where} ORDER BY updated_at DESC, id LIMIT ? OFFSET ?`)
      .all(agency.id, status, startDate, endDate, limit, offset) as RequestRow[];
    // Prepared once and run for each row of the page.
    const provider = db.prepare('SELECT id, first_name, last_name, profile_image FROM providers WHERE id = ?');
    return ok('Provider withdraw requests retrieved successfully', {
      total,
      request: rows.map((r) => providerRequestJson(r, provider.get(r.provider_id) as ProviderRef | undefined)),
    });
  });

  /** The pending request of one of the agency's providers that an approve or decline names. */
  function pendingProviderRequest(agencyId: string, req: { query: unknown }): RequestRow {
    // All three ids must agree, so a request belonging to another agency or another provider is
    // answered just like one that does not exist.
    const row = db
      .prepare('SELECT * FROM provider_withdraw_requests WHERE id = ? AND agency_id = ? AND provider_id = ?')
      .get(queryText(req as never, 'requestId'), agencyId, queryText(req as never, 'providerId')) as RequestRow | undefined;
    if (!row) throw new Refusal('Withdraw request not found');
    // Status 1 is the only way in, which keeps a repeated approval from charging the wallet twice
    // and a decline from overturning a payment.
    if (row.status !== 1) throw new Refusal('This withdraw request has already been handled');
    return row;
  }

  app.patch('/api/agency/providerWithdrawRequest/approveWithdrawRequestByAgency', async (req) => {
    const agency = writableAgency(db, queryText(req, 'agencyId'));
    const row = pendingProviderRequest(agency.id, req);
    // Checked at approval because a pending provider request has reserved nothing: two requests of
    // 300 may both wait on a balance of 500, but once one is paid the other no longer fits the
    // remaining 200.
    if (row.amount > findAgency(db, agency.id)!.earning) throw new Refusal('Your wallet does not hold enough to pay this request');
    const now = new Date();
    // Status, balance and movement change together; a failure halfway would otherwise leave a
    // request marked as paid with the wallet still full, or the reverse.
    db.transaction(() => {
      db.prepare('UPDATE provider_withdraw_requests SET status = 2, payment_date = ?, updated_at = ? WHERE id = ?').run(
        dayOf(now),
        now.toISOString(),
        row.id,
      );
      addAgencyEarning(db, agency.id, -row.amount, row.amount_is_real === 1);
      addMovement(db, agency.id, row.amount, row.amount_is_real === 1, 3, now);
    })();
    return ok('Withdraw request approved successfully');
  });

  app.patch('/api/agency/providerWithdrawRequest/rejectWithdrawRequestByAgency', async (req) => {
    const agency = writableAgency(db, queryText(req, 'agencyId'));
    const reason = queryText(req, 'reason');
    // A reason of spaces alone is refused, but an accepted reason is stored as sent, without
    // trimming.
    if (reason.trim() === '') throw new Refusal('Please enter decline reason');
    if (reason.length > MAX_REASON) throw new Refusal(`Please keep the reason under ${MAX_REASON} characters`);
    const row = pendingProviderRequest(agency.id, req);
    const now = new Date();
    // No balance change or movement goes with a decline, since the amount is taken only on
    // approval. The payment_date is set here too and then holds the day of the decline, so a
    // filled payment_date does not by itself mean paid.
    db.prepare('UPDATE provider_withdraw_requests SET status = 3, reason = ?, payment_date = ?, updated_at = ? WHERE id = ?').run(
      reason,
      dayOf(now),
      now.toISOString(),
      row.id,
    );
    return ok('Withdraw request declined successfully');
  });
}

/** What the agency has paid its providers: the amounts of their approved requests. */
export function paidToProviders(db: Db, agencyId: string): number {
  // SUM over no rows is NULL in SQL; COALESCE turns that into 0, so the result is a number for an
  // agency that has paid nobody.
  const row = db
    .prepare('SELECT COALESCE(SUM(amount), 0) AS paid FROM provider_withdraw_requests WHERE agency_id = ? AND status = 2')
    .get(agencyId) as { paid: number };
  return row.paid;
}

/**
 * Registering only adds the routes; their statements are prepared when a request comes in, by
 * which time migrate must have created the tables.
 */
export const walletModule: SandboxModule = { name: 'wallet', migrate, seed: seedWalletTables, register };
