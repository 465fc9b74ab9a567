// Seed data of the wallet module's tables: the payout methods, the agencies' saved payout details,
// their withdrawal requests and their providers'.
//
// The seeded wallets add up as a real agency's: every completed appointment adds its amount to the
// wallet; every withdrawal request of the agency takes its amount out when asked (a declined one gives
// it back); every provider request the agency paid takes its amount out. The wallet's balance is what
// these leave. Each provider request asks for one completed job's provider earning, so a provider is
// never owed less than asked, and what the jobs earned the providers less what was paid them is the
// home screen's remaining payout.
import { addAgencyEarning } from './agency_records.ts';
import type { SandboxConfig } from './config.ts';
import type { Db } from './db.ts';
import { SEEDED, seedId } from './seed.ts';
import { addMovement, dayOf } from './wallet_records.ts';

export const WALLET_SEEDED = {
  methods: ['Bank Transfer', 'UPI', 'PayPal'],
  /** Bright Clean's movements this month (two pages of history). */
  currentMonthMovements: 26,
  /** Bright Clean's providers' pending requests this month (two pages). */
  providerPending: 23,
  /** The balances these records leave (the seed test adds them up again). */
  brightBalance: 10696.82,
  demoBalance: 1929.45,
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
  // Two requests of one provider for one amount on one day, in one state, would read as one request listed
  // twice: each such request moves to the next free day (or the one before, never before its job).
  const asked = new Set<string>();
  const freeDay = (j: Job, status: number, at: Date): Date => {
    const key = (d: Date) => `${j.providerId}|${j.providerEarning}|${status}|${dayOf(d)}`;
    const moved = (days: number) => new Date(at.getFullYear(), at.getMonth(), at.getDate() + days, at.getHours(), at.getMinutes());
    for (let k = 1; asked.has(key(at)) && k <= 31; k++) {
      const later = moved(k);
      const earlier = moved(-k);
      if (later <= now && !asked.has(key(later))) at = later;
      else if (dayOf(earlier) >= j.date && !asked.has(key(earlier))) at = earlier;
    }
    asked.add(key(at));
    return at;
  };
  const ask = (j: Job, status: number, askedAt: Date, paidAt?: Date): void => {
    const i = n++;
    const at = freeDay(j, status, askedAt);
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
    const answered = paidAt && paidAt > at ? paidAt : at;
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
  // the requests that must stay close to their job's day take their day first
  const wants: Parameters<typeof ask>[] = [];
  const want = (...a: Parameters<typeof ask>): void => void wants.push(a);
  declinedAt.forEach((at, k) => want(pending[k]!, 3, at));
  pending.forEach((j, k) => {
    const own = notBefore(dayInMonth(now, 0, 27 - (k % 27), 8 * 60 + k * 19), j.date, now);
    const again = declinedAt[k];
    want(j, 1, again && again > own ? new Date(Math.min(again.getTime() + 3_600_000, now.getTime())) : own);
  });
  jobs.slice(w.pending, w.pending + w.paidThisMonth).forEach((j, k) => {
    const asked = notBefore(dayInMonth(now, 0, 3 + k * 2, 9 * 60 + k * 29), j.date, now);
    const paid = notBefore(dayInMonth(now, 0, 4 + k * 2, 15 * 60 + k * 13), dayOf(asked), now);
    want(j, 2, asked, paid < asked ? asked : paid);
  });
  for (const j of jobs.slice(w.pending + w.paidThisMonth)) {
    const [y, m, d] = j.date.split('-').map(Number) as [number, number, number];
    want(j, 2, new Date(y, m - 1, d + 1, 11, 0), new Date(y, m - 1, d + 3, 16, 30));
  }
  wants.sort((x, y) => y[0].date.localeCompare(x[0].date));
  for (const w of wants) ask(...w);

  // the agency record starts at 0: its wallet is what these records leave
  const left = Math.round(balance * 100) / 100;
  addAgencyEarning(db, w.agencyId, left, !Number.isInteger(left));
}

/** The wallet module's seed: runs after the bookings', whose completed jobs fill the wallets. */
export function seedWalletTables(db: Db, config: SandboxConfig): void {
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
