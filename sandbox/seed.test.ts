// The seeded agencies' figures agree with each other and with the records behind them, as a real
// agency's would; and every seeded person's picture carries their own initials.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initialsOf } from './avatars.ts';
import { DEFAULT_DEMO_AGENCY_ID } from './config.ts';
import { WALLET_SEEDED } from './seed_wallet.ts';
import { SEEDED } from './seed.ts';
import { startTestSandbox, type TestSandbox } from './testing.ts';

let sb: TestSandbox;
beforeEach(async () => (sb = await startTestSandbox()));
afterEach(() => sb.close());

const cents = (v: number) => Math.round(v * 100);
const sum = (xs: number[]) => xs.reduce((t, x) => t + x, 0);

interface Job {
  appointment_id: string;
  date: string;
  fee: number;
  discount: number;
  add_ons: string;
  package: string | null;
  agency_earning: number;
  provider_earning: number;
  provider_id: string;
  commission: number;
  commission_type: number;
}
interface Movement {
  unique_id: string;
  amount: number;
  type: number;
  date: string;
}
interface Request {
  id: string;
  provider_id?: string;
  amount: number;
  status: number;
  date: string;
  payment_date: string;
}

describe.each([
  ['Bright Clean', SEEDED.brightCleanId, WALLET_SEEDED.brightBalance],
  ['the demo agency', DEFAULT_DEMO_AGENCY_ID, WALLET_SEEDED.demoBalance],
])('the seeded figures of %s', (_name, agencyId, balance) => {
  const all = <T>(sql: string) => sb.db.prepare(sql).all(agencyId) as T[];
  const jobs = () =>
    all<Job>(`SELECT b.*, p.commission, p.commission_type FROM bookings b JOIN providers p ON p.id = b.provider_id
              WHERE b.agency_id = ? AND b.agency_approval = 2 AND b.status = 3`);
  const movements = () => all<Movement>('SELECT * FROM wallet_movements WHERE agency_id = ?');
  const providerRequests = () => all<Request>('SELECT * FROM provider_withdraw_requests WHERE agency_id = ?');
  const agencyRequests = () => all<Request>('SELECT * FROM agency_withdraw_requests WHERE agency_id = ?');
  const home = async () => (await sb.get(`api/agency/agencyHome?agencyId=${agencyId}`)).data as Record<string, number>;

  it("each completed job: the amount before tax comes in, the provider's share is that less the plan's commission", () => {
    expect(jobs().length).toBeGreaterThan(0);
    for (const j of jobs()) {
      const addOns = sum((JSON.parse(j.add_ons) as { price: number }[]).map((a) => a.price));
      const amount = j.package ? (JSON.parse(j.package) as { price: number }).price : j.fee - j.discount + addOns;
      const commission = j.commission_type === 1 ? Math.min(j.commission, amount) : (amount * j.commission) / 100;
      expect([j.appointment_id, cents(j.agency_earning), cents(j.provider_earning)]).toEqual([
        j.appointment_id,
        cents(amount),
        cents(amount) - cents(commission),
      ]);
    }
  });

  it('the wallet history holds every job, request and payout once, and leaves the balance the app shows', async () => {
    const m = movements();
    const credits = new Map(m.filter((x) => x.type === 1).map((x) => [x.unique_id, x]));
    for (const j of jobs())
      expect(credits.get(j.appointment_id), j.appointment_id).toMatchObject({ amount: j.agency_earning, date: j.date });
    const own = agencyRequests();
    const paid = providerRequests().filter((r) => r.status === 2);
    const refunds = own.filter((r) => r.status === 3);
    expect(m.filter((x) => x.type === 1)).toHaveLength(jobs().length + refunds.length);
    expect(
      m
        .filter((x) => x.type === 2)
        .map((x) => [x.date, x.amount])
        .sort(),
    ).toEqual(own.map((r) => [r.date, r.amount]).sort());
    expect(
      m
        .filter((x) => x.type === 3)
        .map((x) => [x.date, x.amount])
        .sort(),
    ).toEqual(paid.map((r) => [r.payment_date, r.amount]).sort());

    const left = sum(m.map((x) => (x.type === 1 ? x.amount : -x.amount)));
    expect(cents(left)).toBe(cents(balance));
    const month = new Date().toISOString().slice(0, 7);
    const history = await sb.get(`api/agency/agencyPayoutHistory?agencyId=${agencyId}&month=${month}&start=1&limit=20`);
    expect(history.total).toBe(balance);
  });

  it('each notification tells of a record the agency holds', async () => {
    const notes = ((await sb.get(`api/agency/notification/notificationRecords?agencyId=${agencyId}`)).notification ?? []) as {
      title: string;
      message: string;
    }[];
    expect(notes.length).toBeGreaterThan(0);
    const names = [
      ...all<{ n: string }>('SELECT name AS n FROM booking_customers WHERE id IN (SELECT customer_id FROM bookings WHERE agency_id = ?)'),
      ...all<{ n: string }>("SELECT first_name || ' ' || last_name AS n FROM providers WHERE agency_id = ?"),
      ...all<{ n: string }>('SELECT name AS n FROM provider_requests WHERE agency_id = ?'),
    ].map((r) => r.n);
    const amounts = [...movements().map((m) => m.amount), ...agencyRequests().map((r) => r.amount)].map(cents);
    for (const { message } of notes) {
      // a person named is one of the agency's own, an amount one of its movements or requests
      for (const person of message.match(/^[A-Z][a-z]+ [A-Z][a-z]+(?= (asked|completed|rated))/g) ?? []) expect(names).toContain(person);
      for (const person of message.match(/(?<=for )[A-Z][a-z]+ [A-Z][a-z]+(?=\.)/g) ?? []) expect(names).toContain(person);
      for (const amount of message.match(/(?<=₹ )[\d,.]+/g) ?? []) expect(amounts).toContain(cents(Number(amount.replace(/,/g, ''))));
    }
  });

  it('home: the revenue is what the jobs brought in, the remaining payout what their providers are still owed', async () => {
    const h = await home();
    const earned = sum(jobs().map((j) => j.provider_earning));
    const paid = sum(
      providerRequests()
        .filter((r) => r.status === 2)
        .map((r) => r.amount),
    );
    expect(cents(h.totalAgencyEarning!)).toBe(cents(sum(jobs().map((j) => j.agency_earning))));
    expect(cents(h.remainingPayoutBalance!)).toBe(cents(earned - paid));
    expect(h.remainingPayoutBalance).toBeLessThanOrEqual(h.totalAgencyEarning!);
    // the agency never spent what it owes its providers
    expect(balance).toBeGreaterThanOrEqual(h.remainingPayoutBalance!);

    const quarters = (await sb.get(`api/agency/quarterlyAgencyEarnings?agencyId=${agencyId}`)).data as { total: number }[];
    expect(cents(sum(quarters.map((q) => q.total)))).toBeLessThanOrEqual(cents(h.totalAgencyEarning!));
  });

  it('a provider asks for no more than their jobs earned them, and never before the job', () => {
    const byProvider = new Map<string, number>();
    for (const j of jobs()) byProvider.set(j.provider_id, (byProvider.get(j.provider_id) ?? 0) + j.provider_earning);
    const asked = new Map<string, number>();
    for (const r of providerRequests().filter((x) => x.status !== 3))
      asked.set(r.provider_id!, (asked.get(r.provider_id!) ?? 0) + r.amount);
    for (const [provider, amount] of asked) expect(cents(amount)).toBeLessThanOrEqual(cents(byProvider.get(provider) ?? 0));
    const firstJob = new Map<string, string>();
    for (const j of jobs()) if (!firstJob.has(j.provider_id) || j.date < firstJob.get(j.provider_id)!) firstJob.set(j.provider_id, j.date);
    for (const r of providerRequests()) expect(r.date >= firstJob.get(r.provider_id!)!).toBe(true);
  });
});

describe('seeded pictures', () => {
  it('every provider, join request and customer shows their own initials', async () => {
    const people = [
      ...(sb.db.prepare("SELECT first_name || ' ' || last_name AS name, profile_image AS image FROM providers").all() as {
        name: string;
        image: string;
      }[]),
      ...(sb.db.prepare('SELECT name, profile_image AS image FROM provider_requests').all() as { name: string; image: string }[]),
      ...(sb.db.prepare('SELECT name, profile_image AS image FROM booking_customers').all() as { name: string; image: string }[]),
    ];
    expect(people.length).toBeGreaterThan(40);
    const wrong: string[] = [];
    for (const p of people) {
      const svg = await (await fetch(sb.url + p.image)).text();
      const shown = /<text[^>]*>([A-Z]{1,2})<\/text>/.exec(svg)?.[1];
      if (shown !== initialsOf(p.name)) wrong.push(`${p.name}: ${shown ?? 'none'}`);
    }
    expect(wrong).toEqual([]);
  });
});
