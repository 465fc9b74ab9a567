// The seeded agencies' figures agree with each other and with the records behind them, as a real
// agency's would; and every seeded person's picture carries their own initials.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initialsOf } from './avatars.ts';
import { DEFAULT_DEMO_AGENCY_ID } from './config.ts';
import { WALLET_SEEDED } from './seed_wallet.ts';
import { SEEDED } from './seed.ts';
import { startTestSandbox, type TestSandbox } from './testing.ts';

/**
 * Replaced before each test, so nothing a test does carries over to the next. Helpers must read it
 * when they are called, not when they are defined.
 */
let sb: TestSandbox;
beforeEach(async () => (sb = await startTestSandbox()));
afterEach(() => sb.close());

/**
 * Money is compared in whole cents, because sums of decimals drift: 0.1 + 0.2 is
 * 0.30000000000000004, yet both sides round to 30.
 */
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
  /**
   * This and commission_type come from the provider's row through the join, not from the booking.
   */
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

// Runs the whole block once per agency, each with its own expected closing balance.
describe.each([
  ['Bright Clean', SEEDED.brightCleanId, WALLET_SEEDED.brightBalance],
  ['the demo agency', DEFAULT_DEMO_AGENCY_ID, WALLET_SEEDED.demoBalance],
])('the seeded figures of %s', (_name, agencyId, balance) => {
  // Binds the agency id as the single parameter, so each query given to it needs exactly one
  // placeholder.
  const all = <T>(sql: string) => sb.db.prepare(sql).all(agencyId) as T[];
  // A function rather than a value, since no sandbox exists yet when the describe block is read.
  // Completed means approved by the agency (2) with status 3.
  const jobs = () =>
    all<Job>(`SELECT b.*, p.commission, p.commission_type FROM bookings b JOIN providers p ON p.id = b.provider_id
              WHERE b.agency_id = ? AND b.agency_approval = 2 AND b.status = 3`);
  const movements = () => all<Movement>('SELECT * FROM wallet_movements WHERE agency_id = ?');
  const providerRequests = () => all<Request>('SELECT * FROM provider_withdraw_requests WHERE agency_id = ?');
  const agencyRequests = () => all<Request>('SELECT * FROM agency_withdraw_requests WHERE agency_id = ?');
  const home = async () => (await sb.get(`api/agency/agencyHome?agencyId=${agencyId}`)).data as Record<string, number>;

  it("each completed job: the amount before tax comes in, the provider's share is that less the plan's commission", () => {
    // Without this an empty seed would pass, as the loop would check nothing.
    expect(jobs().length).toBeGreaterThan(0);
    for (const j of jobs()) {
      const addOns = sum((JSON.parse(j.add_ons) as { price: number }[]).map((a) => a.price));
      // A package price stands in for fee, discount and add-ons alike; only a booking without one
      // is added up from its parts.
      const amount = j.package ? (JSON.parse(j.package) as { price: number }).price : j.fee - j.discount + addOns;
      // Type 1 is a flat sum, capped so the provider's share cannot fall below zero; otherwise it
      // is a percentage. On an amount of 400, a flat 500 is cut to 400 and leaves 0, while 10
      // percent takes 40 and leaves 360.
      const commission = j.commission_type === 1 ? Math.min(j.commission, amount) : (amount * j.commission) / 100;
      // The appointment id sits on both sides only so that a failure shows which job is off.
      expect([j.appointment_id, cents(j.agency_earning), cents(j.provider_earning)]).toEqual([
        j.appointment_id,
        cents(amount),
        cents(amount) - cents(commission),
      ]);
    }
  });

  it('the wallet history holds every job, request and payout once, and leaves the balance the app shows', async () => {
    const m = movements();
    // Keyed by unique_id, so a job credited twice would collapse into one entry here; the count
    // below is what catches it.
    const credits = new Map(m.filter((x) => x.type === 1).map((x) => [x.unique_id, x]));
    for (const j of jobs())
      expect(credits.get(j.appointment_id), j.appointment_id).toMatchObject({ amount: j.agency_earning, date: j.date });
    const own = agencyRequests();
    const paid = providerRequests().filter((r) => r.status === 2);
    const refunds = own.filter((r) => r.status === 3);
    // A declined request of the agency's own comes back as a credit, so the credits are the jobs
    // plus those refunds.
    expect(m.filter((x) => x.type === 1)).toHaveLength(jobs().length + refunds.length);
    // The agency's withdrawals are matched on the day of the request, declined ones included,
    // because the money goes out when they ask.
    expect(
      m
        .filter((x) => x.type === 2)
        .map((x) => [x.date, x.amount])
        .sort(),
    ).toEqual(own.map((r) => [r.date, r.amount]).sort());
    // Provider payouts are matched on the payment date instead, and only accepted requests have
    // one of these movements.
    expect(
      m
        .filter((x) => x.type === 3)
        .map((x) => [x.date, x.amount])
        .sort(),
    ).toEqual(paid.map((r) => [r.payment_date, r.amount]).sort());

    // Amounts are stored positive, so the type decides the sign: 1 adds, the others take away.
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
    // Held in cents so that the figures read out of the messages can be compared exactly.
    const amounts = [...movements().map((m) => m.amount), ...agencyRequests().map((r) => r.amount)].map(cents);
    for (const { message } of notes) {
      // a person named is one of the agency's own, an amount one of its movements or requests
      for (const person of message.match(/^[A-Z][a-z]+ [A-Z][a-z]+(?= (asked|completed|rated))/g) ?? []) expect(names).toContain(person);
      // Matches a first and last name between "for " and a full stop, without taking either into
      // the result.
      for (const person of message.match(/(?<=for )[A-Z][a-z]+ [A-Z][a-z]+(?=\.)/g) ?? []) expect(names).toContain(person);
      // Thousands commas are removed before parsing, so "₹ 1,200.50" becomes 120050 cents. A full
      // stop ending the sentence may be caught as well, and does no harm: Number reads "500." as
      // 500.
      for (const amount of message.match(/(?<=₹ )[\d,.]+/g) ?? []) expect(amounts).toContain(cents(Number(amount.replace(/,/g, ''))));
    }
  });

  it('home: the revenue is what the jobs brought in, the remaining payout what their providers are still owed', async () => {
    const h = await home();
    const earned = sum(jobs().map((j) => j.provider_earning));
    // Only accepted requests reduce what is owed; a pending one still counts as owed.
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
    // At most, not equal, so the quarters may cover only some of the jobs.
    expect(cents(sum(quarters.map((q) => q.total)))).toBeLessThanOrEqual(cents(h.totalAgencyEarning!));
  });

  it("each visit's check-in and check-out follow its own slot and state, and none is later than now", () => {
    const minute = (t: string) => {
      // Twelve o'clock is the special case of a 12-hour clock, hence the remainder by 12: 12:30 AM
      // gives 30 minutes, 12:30 PM gives 750 and 01:05 PM gives 785.
      const [, h, m, half] = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(t)!;
      return ((Number(h) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(m);
    };
    // Takes the seeded day and time as UTC, so the comparison with the present does not depend on
    // the machine's time zone.
    const moment = (date: string, t: string) => Date.parse(`${date}T00:00:00.000Z`) + minute(t) * 60_000;
    const rows = all<{ appointment_id: string; date: string; time: string; status: number; check_in_time: string; check_out_time: string }>(
      'SELECT appointment_id, date, time, status, check_in_time, check_out_time FROM bookings WHERE agency_id = ? AND agency_approval = 2',
    );
    // Makes sure a visit under way exists, so that the rule about its empty check-out is really
    // tried.
    expect(rows.some((r) => r.status === 2)).toBe(true);
    const wrong: string[] = [];
    for (const r of rows) {
      const label = `${r.appointment_id} ${r.date} ${r.time} status ${r.status}: in ${r.check_in_time}, out ${r.check_out_time}`;
      // A visit in any other state must have neither time set; stopping here also keeps minute
      // from being given an empty text, which it cannot parse.
      if (r.status !== 2 && r.status !== 3) {
        if (r.check_in_time !== '' || r.check_out_time !== '') wrong.push(label);
        continue;
      }
      const checkIn = minute(r.check_in_time);
      const inAt = moment(r.date, r.check_in_time);
      // Check-in must fall from 0 to 59 minutes after the slot begins. The length of the visit is
      // taken modulo 1440 so that it may cross midnight: in at 23:30 (1410) and out at 00:30 (30)
      // gives (30 - 1410 + 1440) % 1440 = 60 minutes.
      const ok =
        checkIn >= minute(r.time) &&
        checkIn - minute(r.time) < 60 &&
        inAt <= Date.now() &&
        (r.status === 2 ? r.check_out_time === '' : inAt + ((minute(r.check_out_time) - checkIn + 1440) % 1440) * 60_000 <= Date.now());
      if (!ok) wrong.push(label);
    }
    // Faults are collected first, so a failure lists all the wrong visits and not just the first.
    expect(wrong).toEqual([]);
    // not one fixed pair of times for every visit
    expect(new Set(rows.filter((r) => r.status === 3).map((r) => r.check_out_time)).size).toBeGreaterThan(1);
  });

  it('a booked package and add-ons are the catalogue’s, at its prices; a package booking costs the package', () => {
    const packages = all<{ id: string; name: string; price: number }>('SELECT id, name, price FROM packages WHERE agency_id = ?');
    // The join adds the name of the service each add-on belongs to, which lets the test see that
    // it was booked with its own service.
    const addOns = all<{ id: string; name: string; price: number; service: string }>(
      `SELECT a.id, a.name, a.price, s.name AS service FROM add_on_services a
       JOIN agency_services s ON s.agency_id = a.agency_id AND s.service_id = a.service_id WHERE a.agency_id = ?`,
    );
    const rows = all<{ appointment_id: string; service_name: string; fee: number; package: string | null; add_ons: string }>(
      'SELECT appointment_id, service_name, fee, package, add_ons FROM bookings WHERE agency_id = ?',
    );
    const withPackage = rows.filter((r) => r.package !== null);
    const withAddOns = rows.filter((r) => r.add_ons !== '[]');
    expect(withPackage.length).toBeGreaterThan(0);
    expect(withAddOns.length).toBeGreaterThan(0);
    for (const r of withPackage) {
      const p = JSON.parse(r.package!) as { packageName: string; price: number; service: { name: string; price: number }[] };
      // The booking's copy is traced to the catalogue by name, so the seeded package names must be
      // distinct within an agency.
      const own = packages.find((x) => x.name === p.packageName);
      expect(own, r.appointment_id).toBeDefined();
      // Ordered by position because the two service lists are compared element by element.
      const services = sb.db.prepare('SELECT name, price FROM package_services WHERE package_id = ? ORDER BY position').all(own!.id);
      expect([r.service_name, r.fee, p.price, p.service.map((x) => ({ name: x.name, price: x.price }))]).toEqual([
        own!.name,
        own!.price,
        own!.price,
        services,
      ]);
    }
    for (const r of withAddOns) {
      for (const a of JSON.parse(r.add_ons) as { _id: string; addOnServiceName: string; price: number }[]) {
        const own = addOns.find((x) => x.id === a._id);
        // An id missing from the catalogue gives undefined here, which fails the comparison with
        // the appointment named instead of throwing.
        expect([r.appointment_id, own?.name, own?.price, own?.service]).toEqual([
          r.appointment_id,
          a.addOnServiceName,
          a.price,
          r.service_name,
        ]);
      }
    }
  });

  it('no provider holds two appointments at one time, and no provider request is listed twice', () => {
    // Any group returned is a clash. Bookings without a provider are left out, or they would be
    // grouped together as if they shared one.
    expect(
      all(
        `SELECT provider_id, date, time FROM bookings WHERE agency_id = ? AND agency_approval = 2 AND status IN (1, 2, 3)
         AND provider_id IS NOT NULL GROUP BY provider_id, date, time HAVING COUNT(*) > 1`,
      ),
    ).toEqual([]);
    // In a month's first two days the month's seeded jobs all fall on its first day, and a provider's
    // requests for them have no other day to go to.
    if (new Date().getDate() <= 2) return;
    // Compares what a reader of the list would see, so two rows with different ids but the same
    // provider, amount, status and date count as a repeat.
    expect(
      all(
        `SELECT provider_id, amount, status, date FROM provider_withdraw_requests WHERE agency_id = ?
         GROUP BY provider_id, amount, status, date HAVING COUNT(*) > 1`,
      ),
    ).toEqual([]);
  });

  it('a provider asks for no more than their jobs earned them, and never before the job', () => {
    const byProvider = new Map<string, number>();
    for (const j of jobs()) byProvider.set(j.provider_id, (byProvider.get(j.provider_id) ?? 0) + j.provider_earning);
    const asked = new Map<string, number>();
    // Declined requests claim nothing. With 300 earned, one pending request of 100 and one paid of
    // 150 make 250 and pass; another of 100 would not.
    for (const r of providerRequests().filter((x) => x.status !== 3))
      asked.set(r.provider_id!, (asked.get(r.provider_id!) ?? 0) + r.amount);
    // A provider without a completed job has earned 0, so any request of theirs that was not
    // declined fails here.
    for (const [provider, amount] of asked) expect(cents(amount)).toBeLessThanOrEqual(cents(byProvider.get(provider) ?? 0));
    const firstJob = new Map<string, string>();
    for (const j of jobs()) if (!firstJob.has(j.provider_id) || j.date < firstJob.get(j.provider_id)!) firstJob.set(j.provider_id, j.date);
    // A provider with no job gives undefined, and the comparison with it is false, so such a
    // request fails even when declined.
    for (const r of providerRequests()) expect(r.date >= firstJob.get(r.provider_id!)!).toBe(true);
  });
});

describe('seeded records', () => {
  it("keep a number's country one way: its two-letter code", () => {
    // Tables that do not exist are skipped, and the count below makes sure the check still had
    // codes to look at. Each code is prefixed with its table so that a failure shows where it came
    // from.
    const codes = ['agencies', 'providers', 'provider_requests', 'registration_requests']
      .filter((t) => sb.db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(t))
      .flatMap((t) => (sb.db.prepare(`SELECT DISTINCT country_code AS c FROM ${t}`).all() as { c: string }[]).map((r) => `${t}: ${r.c}`));
    expect(codes.length).toBeGreaterThan(2);
    expect(codes.filter((c) => !/: [A-Z]{2}$/.test(c))).toEqual([]);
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
    // Keeps the loop from passing on a nearly empty seed.
    expect(people.length).toBeGreaterThan(40);
    const wrong: string[] = [];
    for (const p of people) {
      // The stored image is a path, so the sandbox's own address goes in front and the picture is
      // fetched as a client would fetch it.
      const svg = await (await fetch(sb.url + p.image)).text();
      // Takes the first text element made of one or two capitals. A picture without one gives
      // undefined, which is reported as "none".
      const shown = /<text[^>]*>([A-Z]{1,2})<\/text>/.exec(svg)?.[1];
      if (shown !== initialsOf(p.name)) wrong.push(`${p.name}: ${shown ?? 'none'}`);
    }
    expect(wrong).toEqual([]);
  });
});
