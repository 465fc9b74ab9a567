// The agency's wallet: its movements by month, the platform's payout methods and the agency's saved
// details for them, its own withdrawal requests (the platform's minimum payout holds here too) and
// its providers' withdrawal requests, which it approves as paid or declines. The balance is the
// agency's earning; a withdrawal request and a paid provider request take their amount out of it.
import { addAgencyEarning, findAgency } from '../agency_records.ts';
import type { SandboxConfig } from '../config.ts';
import type { SandboxContext, SandboxModule } from '../context.ts';
import { newId, parseJsonList, type Db } from '../db.ts';
import { activeAgency, writableAgency } from '../guards.ts';
import { bodyText, num, ok, queryText, Refusal } from '../http.ts';
import { SEEDED, seedId } from '../seed.ts';
import { servedSettings } from './foundation.ts';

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

// ---- dates, as the server writes them

const pad = (n: number): string => String(n).padStart(2, '0');

export function dayOf(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "hh:mm am" (the history's time, in small letters as the server writes it). */
function timeOf(d: Date): string {
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${pad(h)}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'am' : 'pm'}`;
}

function validDay(s: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s);
  if (!m) return false;
  const t = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return t.getUTCFullYear() === Number(m[1]) && t.getUTCMonth() === Number(m[2]) - 1 && t.getUTCDate() === Number(m[3]);
}

// ---- paging and amounts

const MAX_LIMIT = 100;

/** `start` (page from 1) and `limit`, as the lists take them; anything else is refused. */
function paging(req: { query: unknown }): { offset: number; limit: number } {
  const startText = queryText(req as never, 'start') || '1';
  const limitText = queryText(req as never, 'limit') || '20';
  if (!/^\d{1,6}$/.test(startText) || !/^\d{1,3}$/.test(limitText)) throw new Refusal('Please provide a valid start and limit');
  const start = Math.max(1, Number(startText));
  const limit = Math.min(MAX_LIMIT, Math.max(1, Number(limitText)));
  return { offset: (start - 1) * limit, limit };
}

/** An amount as the app sends it (text, or a number): positive, at most two decimals. */
export function amountOf(raw: unknown): { value: number; isReal: boolean } | null {
  const text = typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) return null;
  const value = Number(text);
  if (!(value > 0)) return null;
  return { value, isReal: text.includes('.') };
}

/** The platform's smallest payout, from the served settings (100 when they give none). */
function minPayout(ctx: SandboxContext): number {
  const s = servedSettings(ctx);
  const v = s.minPayoutAmount;
  return typeof v === 'number' && Number.isFinite(v) ? v : 100;
}

function uniqueRef(): string {
  const abc = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  let s = '';
  for (let i = 0; i < 8; i++) s += abc[Math.floor(Math.random() * abc.length)];
  return `#${s}`;
}

function addMovement(db: Db, agencyId: string, amount: number, isReal: boolean, type: number, at: Date, uniqueId = uniqueRef()): void {
  db.prepare(
    `INSERT INTO wallet_movements (id, agency_id, unique_id, amount, amount_is_real, type, date, time, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(newId(), agencyId, uniqueId, amount, isReal ? 1 : 0, type, dayOf(at), timeOf(at), at.toISOString());
}

// ---- payout methods

interface MethodRow {
  id: string;
  name: string;
  image: string;
  details: string;
  is_enabled: number;
  created_at: string;
  updated_at: string;
}

function methods(db: Db): MethodRow[] {
  return db.prepare('SELECT * FROM withdraw_methods WHERE is_enabled = 1 ORDER BY position').all() as MethodRow[];
}

function labelsOf(m: MethodRow): string[] {
  return parseJsonList(m.details).filter((x): x is string => typeof x === 'string');
}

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

function savedEntries(row: DetailsRow | undefined): SavedEntry[] {
  if (!row) return [];
  return parseJsonList(row.payment_methods).flatMap((e) => {
    if (typeof e !== 'object' || e === null) return [];
    const o = e as Record<string, unknown>;
    const details = Array.isArray(o.paymentDetails) ? o.paymentDetails.filter((x): x is string => typeof x === 'string') : [];
    return [{ paymentGateway: String(o.paymentGateway ?? ''), paymentDetails: details, _id: String(o._id ?? '') }];
  });
}

function detailsJson(row: DetailsRow): Record<string, unknown> {
  return {
    _id: row.id,
    provider: row.agency_id,
    paymentMethods: savedEntries(row).map((e) => ({ paymentGateway: e.paymentGateway, paymentDetails: e.paymentDetails, _id: e._id })),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

const MAX_DETAIL = 200;

/** One method of an upload: a known gateway, and no more texts than it has labels, each "label: value". */
function checkedEntry(all: MethodRow[], raw: unknown): { paymentGateway: string; paymentDetails: string[] } {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new Refusal('Please send valid payment methods');
  const o = raw as Record<string, unknown>;
  const name = typeof o.paymentGateway === 'string' ? o.paymentGateway : '';
  const method = all.find((m) => m.name === name);
  if (!method) throw new Refusal(`Unknown payment method: ${name.slice(0, 40)}`);
  const labels = labelsOf(method);
  const list = o.paymentDetails;
  if (!Array.isArray(list) || list.some((x) => typeof x !== 'string')) throw new Refusal('Please send valid payment details');
  const details = list as string[];
  if (details.length > labels.length) throw new Refusal(`Too many details for ${name}`);
  details.forEach((d, i) => {
    if (d.length > MAX_DETAIL) throw new Refusal('A payment detail is too long');
    if (!d.startsWith(`${labels[i]}:`)) throw new Refusal(`Please send the details of ${name} in their order`);
  });
  return { paymentGateway: name, paymentDetails: details };
}

/** A detail "label: value" whose value is blank is not filled in. */
function isFilled(detail: string): boolean {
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
  if (!['1', '2', '3'].includes(status)) throw new Refusal('Please provide a valid status');
  const startDate = queryText(req as never, 'startDate');
  const endDate = queryText(req as never, 'endDate');
  if (!validDay(startDate) || !validDay(endDate)) throw new Refusal('Please provide a valid date range');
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

function register(ctx: SandboxContext): void {
  const { app, db } = ctx;
  // request lists: the latest change first (a request just handled heads its tab)

  app.get('/api/agency/agencyPayoutHistory', async (req) => {
    const agency = activeAgency(db, queryText(req, 'agencyId'));
    const month = queryText(req, 'month');
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) throw new Refusal('Please provide a valid month');
    const { offset, limit } = paging(req);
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
    if (!row) return ok('No payment details added yet', { data: null });
    return ok('Payment details retrieved successfully', { data: detailsJson(row) });
  });

  app.post('/api/agency/agencyWithdrawMethod/updateAgencyPaymentMethodDetails', async (req) => {
    const agency = writableAgency(db, bodyText(req, 'agencyId'));
    const list = (req.body as Record<string, unknown>).paymentMethods;
    if (!Array.isArray(list) || list.length === 0) throw new Refusal('Please send your payment methods');
    const all = methods(db);
    const entries = list.map((e) => checkedEntry(all, e));
    if (new Set(entries.map((e) => e.paymentGateway)).size !== entries.length) throw new Refusal('A payment method is sent twice');
    const now = new Date().toISOString();
    const old = db.prepare('SELECT * FROM agency_payment_details WHERE agency_id = ?').get(agency.id) as DetailsRow | undefined;
    const kept = savedEntries(old);
    const stored = entries.map((e) => ({ ...e, _id: kept.find((k) => k.paymentGateway === e.paymentGateway)?._id ?? newId() }));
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
    const row = db.prepare('SELECT * FROM agency_payment_details WHERE agency_id = ?').get(agency.id) as DetailsRow;
    return ok('Payment details updated successfully', { data: detailsJson(row) });
  });

  app.post('/api/agency/agencyWithdrawRequest/withdrawRequestByAgency', async (req) => {
    const agency = writableAgency(db, bodyText(req, 'agencyId'));
    const body = req.body as Record<string, unknown>;
    const amount = amountOf(body.amount);
    if (!amount) throw new Refusal('Please enter a valid amount');
    const min = minPayout(ctx);
    if (amount.value < min) throw new Refusal(`Minimum withdraw amount is ${min}`);
    const method = methods(db).find((m) => m.name === body.paymentGateway);
    if (!method) throw new Refusal('Please select a payment method');
    const details = body.paymentDetails;
    if (!Array.isArray(details) || details.some((d) => typeof d !== 'string')) throw new Refusal('Please send valid payment details');
    const list = details as string[];
    if (list.length === 0 || list.length > labelsOf(method).length || !list.every(isFilled) || list.some((d) => d.length > MAX_DETAIL)) {
      throw new Refusal('Please fill up details first');
    }
    const current = findAgency(db, agency.id)!;
    if (amount.value > current.earning) throw new Refusal('You can not withdraw more than your current wallet amount');
    const now = new Date();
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
    const where = 'agency_id = ? AND status = ? AND date BETWEEN ? AND ?';
    const total = (
      db.prepare(`SELECT COUNT(*) AS n FROM provider_withdraw_requests WHERE ${where}`).get(agency.id, status, startDate, endDate) as {
        n: number;
      }
    ).n;
    const rows = db
      .prepare(`SELECT * FROM provider_withdraw_requests WHERE ${where} ORDER BY updated_at DESC, id LIMIT ? OFFSET ?`)
      .all(agency.id, status, startDate, endDate, limit, offset) as RequestRow[];
    const provider = db.prepare('SELECT id, first_name, last_name, profile_image FROM providers WHERE id = ?');
    return ok('Provider withdraw requests retrieved successfully', {
      total,
      request: rows.map((r) => providerRequestJson(r, provider.get(r.provider_id) as ProviderRef | undefined)),
    });
  });

  /** The pending request of one of the agency's providers that an approve or decline names. */
  function pendingProviderRequest(agencyId: string, req: { query: unknown }): RequestRow {
    const row = db
      .prepare('SELECT * FROM provider_withdraw_requests WHERE id = ? AND agency_id = ? AND provider_id = ?')
      .get(queryText(req as never, 'requestId'), agencyId, queryText(req as never, 'providerId')) as RequestRow | undefined;
    if (!row) throw new Refusal('Withdraw request not found');
    if (row.status !== 1) throw new Refusal('This withdraw request has already been handled');
    return row;
  }

  app.patch('/api/agency/providerWithdrawRequest/approveWithdrawRequestByAgency', async (req) => {
    const agency = writableAgency(db, queryText(req, 'agencyId'));
    const row = pendingProviderRequest(agency.id, req);
    if (row.amount > findAgency(db, agency.id)!.earning) throw new Refusal('Your wallet does not hold enough to pay this request');
    const now = new Date();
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
    if (reason.trim() === '') throw new Refusal('Please enter decline reason');
    if (reason.length > MAX_REASON) throw new Refusal(`Please keep the reason under ${MAX_REASON} characters`);
    const row = pendingProviderRequest(agency.id, req);
    const now = new Date();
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
  const row = db
    .prepare('SELECT COALESCE(SUM(amount), 0) AS paid FROM provider_withdraw_requests WHERE agency_id = ? AND status = 2')
    .get(agencyId) as { paid: number };
  return row.paid;
}

// ---- seed
//
// The seeded wallets add up as a real agency's: every completed appointment adds its amount to the
// wallet; every withdrawal request of the agency takes its amount out when asked (a declined one gives
// it back); every provider request the agency paid takes its amount out. The wallet's balance is what
// these leave. Each provider request asks for one completed job's provider earning, so a provider is
// never owed less than asked, and what the jobs earned the providers less what was paid them is the
// home screen's remaining payout.

export const WALLET_SEEDED = {
  methods: ['Bank Transfer', 'UPI', 'PayPal'],
  /** Bright Clean's movements this month (two pages of history). */
  currentMonthMovements: 26,
  /** Bright Clean's providers' pending requests this month (two pages). */
  providerPending: 23,
  /** The balances these records leave (the seed test adds them up again). */
  brightBalance: 10752.82,
  demoBalance: 2668.45,
};

const METHODS: { name: string; image: string; details: string[] }[] = [
  {
    name: 'Bank Transfer',
    image: 'storage/payment/bank-transfer.svg',
    details: ['Account Holder Name', 'Bank Name', 'Account Number', 'IFSC Code'],
  },
  { name: 'UPI', image: 'storage/payment/upi.svg', details: ['UPI ID'] },
  { name: 'PayPal', image: 'storage/payment/paypal.svg', details: ['PayPal Email'] },
];

/** A moment on `day` of the month `monthsAgo` back, `minutes` after midnight; this month's stay at or before now. */
function dayInMonth(now: Date, monthsAgo: number, day: number, minutes: number): Date {
  const d = new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1, 0, 0);
  const last = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
  const limit = monthsAgo === 0 ? now.getDate() : last;
  d.setDate(Math.min(Math.max(1, day), limit));
  d.setMinutes(minutes);
  if (d <= now) return d;
  // never later than now: today's seeded moments fall in the hours already gone
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return new Date(Math.max(startOfToday, now.getTime() - ((minutes % 240) + 1) * 60_000));
}

/** `at`, or when that is before `day` ("yyyy-MM-dd"), the same time on that day, never later than now. */
function notBefore(at: Date, day: string, now: Date): Date {
  if (dayOf(at) >= day) return at;
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const t = new Date(y, m - 1, d, at.getHours(), at.getMinutes());
  return t <= now ? t : new Date(Math.max(new Date(y, m - 1, d).getTime(), now.getTime() - 60_000));
}

/** A completed appointment as the wallet reads it. */
interface Job {
  appointmentId: string;
  date: string;
  amount: number;
  providerId: string;
  providerEarning: number;
}

/** The agency's completed appointments in stored order (the seeded ones newest first). */
function completedJobs(db: Db, agencyId: string): Job[] {
  return db
    .prepare(
      `SELECT appointment_id AS appointmentId, date, agency_earning AS amount, provider_id AS providerId, provider_earning AS providerEarning
       FROM bookings WHERE agency_id = ? AND agency_approval = 2 AND status = 3 AND provider_id IS NOT NULL ORDER BY rowid`,
    )
    .all(agencyId) as Job[];
}

interface AgencyRequestSeed {
  amount: number;
  status: number;
  reason?: string;
  day: number;
}

interface WalletSeed {
  agencyId: string;
  key: string;
  /** The agency's own withdrawal requests this month. */
  requests: AgencyRequestSeed[];
  gateway: string;
  details: string[];
  /** Provider requests: the newest jobs still asked for, the next ones paid this month, the older paid soon after the job. */
  pending: number;
  paidThisMonth: number;
  /** Requests declined this month, each asked again among the pending ones. */
  declined: number;
}

function seedWallet(db: Db, w: WalletSeed, now: Date): void {
  const movement = (key: string, amount: number, type: number, at: Date, ref?: string): void =>
    addMovement(
      db,
      w.agencyId,
      amount,
      !Number.isInteger(amount),
      type,
      at,
      ref ?? `#${seedId(`movement:${w.agencyId}:${key}`).slice(0, 8).toUpperCase()}`,
    );
  let balance = 0;

  // what the completed jobs brought in, on their days
  const jobs = completedJobs(db, w.agencyId);
  for (const [i, j] of jobs.entries()) {
    const [y, m, d] = j.date.split('-').map(Number) as [number, number, number];
    const at = notBefore(new Date(Math.min(new Date(y, m - 1, d, 12, 30 + (i % 20)).getTime(), now.getTime() - 60_000)), j.date, now);
    movement(`job:${j.appointmentId}`, j.amount, 1, at, j.appointmentId);
    balance += j.amount;
  }

  // the agency's own withdrawal requests
  const agencyRequest = db.prepare(
    `INSERT INTO agency_withdraw_requests (id, agency_id, amount, amount_is_real, payment_gateway, payment_details, status, reason, date,
       payment_date, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [i, r] of w.requests.entries()) {
    const at = dayInMonth(now, 0, r.day, 10 * 60 + i * 17);
    const handled = dayInMonth(now, 0, r.day + 1, 9 * 60 + i * 7);
    const answered = handled < at ? at : handled;
    agencyRequest.run(
      seedId(`${w.key}-request:${i}`),
      w.agencyId,
      r.amount,
      Number.isInteger(r.amount) ? 0 : 1,
      w.gateway,
      JSON.stringify(w.details),
      r.status,
      r.reason ?? '',
      dayOf(at),
      r.status === 1 ? '' : dayOf(answered),
      at.toISOString(),
      (r.status === 1 ? at : answered).toISOString(),
    );
    movement(`request:${i}`, r.amount, 2, at);
    balance -= r.amount;
    if (r.status === 3) {
      movement(`refund:${i}`, r.amount, 1, answered);
      balance += r.amount;
    }
  }

  // the providers' requests, one job's earning each
  const providerRequest = db.prepare(
    `INSERT INTO provider_withdraw_requests (id, agency_id, provider_id, amount, amount_is_real, payment_gateway, payment_details, status,
       reason, date, payment_date, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const firstName = db.prepare('SELECT first_name FROM providers WHERE id = ?');
  let n = 0;
  const ask = (j: Job, status: number, at: Date, paidAt?: Date): void => {
    const i = n++;
    const first = (firstName.get(j.providerId) as { first_name: string } | undefined)?.first_name ?? 'Provider';
    const gateway = i % 3 === 0 ? 'Bank Transfer' : 'UPI';
    const detail =
      gateway === 'UPI'
        ? [`UPI ID: ${first.toLowerCase()}@okicici`]
        : [
            `Account Holder Name: ${first}`,
            'Bank Name: HDFC Bank',
            `Account Number: 5010${String(1000 + i * 7)}`,
            'IFSC Code: HDFC0001234',
          ];
    const answered = paidAt ?? at;
    providerRequest.run(
      seedId(`provider-request:${w.key}:${i}`),
      w.agencyId,
      j.providerId,
      j.providerEarning,
      Number.isInteger(j.providerEarning) ? 0 : 1,
      gateway,
      JSON.stringify(detail),
      status,
      status === 3 ? 'The account details were incomplete' : '',
      dayOf(at),
      status === 1 ? '' : dayOf(answered),
      at.toISOString(),
      answered.toISOString(),
    );
    if (status === 2) {
      movement(`payout:${i}`, j.providerEarning, 3, answered);
      balance -= j.providerEarning;
    }
  };
  const pending = jobs.slice(0, w.pending);
  const declinedAt = pending.slice(0, w.declined).map((j, k) => notBefore(dayInMonth(now, 0, 2 + k * 3, 8 * 60 + k * 41), j.date, now));
  declinedAt.forEach((at, k) => ask(pending[k]!, 3, at));
  pending.forEach((j, k) => {
    const own = notBefore(dayInMonth(now, 0, 27 - (k % 27), 8 * 60 + k * 19), j.date, now);
    const again = declinedAt[k];
    ask(j, 1, again && again > own ? new Date(Math.min(again.getTime() + 3_600_000, now.getTime())) : own);
  });
  jobs.slice(w.pending, w.pending + w.paidThisMonth).forEach((j, k) => {
    const asked = notBefore(dayInMonth(now, 0, 3 + k * 2, 9 * 60 + k * 29), j.date, now);
    const paid = notBefore(dayInMonth(now, 0, 4 + k * 2, 15 * 60 + k * 13), dayOf(asked), now);
    ask(j, 2, asked, paid < asked ? asked : paid);
  });
  for (const j of jobs.slice(w.pending + w.paidThisMonth)) {
    const [y, m, d] = j.date.split('-').map(Number) as [number, number, number];
    ask(j, 2, new Date(y, m - 1, d + 1, 11, 0), new Date(y, m - 1, d + 3, 16, 30));
  }

  // the agency record starts at 0: its wallet is what these records leave
  const left = Math.round(balance * 100) / 100;
  addAgencyEarning(db, w.agencyId, left, !Number.isInteger(left));
}

function seed(db: Db, config: SandboxConfig): void {
  const now = new Date();
  const created = new Date(now.getFullYear() - 1, 0, 10).toISOString();
  const method = db.prepare(
    'INSERT INTO withdraw_methods (id, position, name, image, details, is_enabled, created_at, updated_at) VALUES (?, ?, ?, ?, ?, 1, ?, ?)',
  );
  METHODS.forEach((m, i) =>
    method.run(seedId(`withdraw-method:${m.name}`), i, m.name, m.image, JSON.stringify(m.details), created, created),
  );
  const bright = SEEDED.brightCleanId;
  const demo = config.demoAgencyId;

  const details = db.prepare(
    'INSERT INTO agency_payment_details (id, agency_id, payment_methods, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  // saved in another order than the catalogue's, as the server may keep them
  details.run(
    seedId('payment-details:bright'),
    bright,
    JSON.stringify([{ paymentGateway: 'UPI', paymentDetails: ['UPI ID: brightclean@okaxis'], _id: seedId('payment-entry:bright:upi') }]),
    created,
    created,
  );
  details.run(
    seedId('payment-details:demo'),
    demo,
    JSON.stringify([
      {
        paymentGateway: 'Bank Transfer',
        paymentDetails: [
          'Account Holder Name: Demo Agency',
          'Bank Name: State Bank',
          'Account Number: 000011112222',
          'IFSC Code: SBIN0000001',
        ],
        _id: seedId('payment-entry:demo:bank'),
      },
    ]),
    created,
    created,
  );

  const wallets: WalletSeed[] = [
    {
      agencyId: bright,
      key: 'agency',
      requests: [
        { amount: 300, status: 1, day: 26 },
        { amount: 150, status: 2, day: 12 },
        { amount: 420.5, status: 2, day: 8 },
        { amount: 200, status: 3, reason: 'The UPI ID could not be verified', day: 5 },
      ],
      gateway: 'UPI',
      details: ['UPI ID: brightclean@okaxis'],
      pending: WALLET_SEEDED.providerPending,
      paidThisMonth: 8,
      declined: 3,
    },
    {
      agencyId: demo,
      key: 'demo-agency',
      requests: [
        { amount: 150, status: 1, day: 15 },
        { amount: 200, status: 2, day: 11 },
        { amount: 250, status: 3, reason: 'Bank details did not match', day: 7 },
      ],
      gateway: 'Bank Transfer',
      details: ['Account Holder Name: Demo Agency', 'Bank Name: State Bank', 'Account Number: 000011112222', 'IFSC Code: SBIN0000001'],
      pending: 3,
      paidThisMonth: 1,
      declined: 1,
    },
  ];
  for (const w of wallets) seedWallet(db, w, now);
}

export const walletModule: SandboxModule = { name: 'wallet', migrate, seed, register };
