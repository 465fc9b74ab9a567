// Seed data of the bookings module's tables: the customers, and each seeded agency's requests and
// appointments in every state, this month's and the months before (the home chart's year). The amounts
// a completed job brought the agency and owes its provider are stored with it (`shares`). What was booked
// is the agency's own catalogue (its services, active add-ons and packages, as the catalogue seeded them),
// and a job's check-in and check-out follow its own slot, its state and its service's duration.
import type { SandboxConfig } from './config.ts';
import { nowIso, type Db } from './db.ts';
import { SEEDED, seedId } from './seed.ts';

const CUSTOMERS = [
  { key: 'kavya', name: 'Kavya Menon' },
  { key: 'rahul', name: 'Rahul Verma' },
  { key: 'isha', name: 'Isha Gupta' },
  { key: 'arnav', name: 'Arnav Joshi' },
  { key: 'divya', name: 'Divya Pillai' },
  { key: 'nikhil', name: 'Nikhil Bose' },
  { key: 'tara', name: 'Tara Singh' },
  { key: 'kabir', name: 'Kabir Malhotra' },
];

const TIMES = ['09:00 AM', '10:30 AM', '12:00 PM', '02:30 PM', '04:00 PM', '05:30 PM', '07:00 PM'];

interface Offer {
  key: string;
  /** The platform service it offers: add-ons and package entries name it. */
  serviceId: string;
  name: string;
  image: string;
  price: number;
  isReal: boolean;
  /** Minutes a visit takes. */
  duration: number;
}

/** The agency's offered services, read from the foundation's catalogue rows. */
function offersOf(db: Db, agencyId: string): Offer[] {
  const rows = db
    .prepare(
      `SELECT id, service_id, name, image, price, price_is_real, duration FROM agency_services
       WHERE agency_id = ? AND is_active = 1 ORDER BY rowid`,
    )
    .all(agencyId) as {
    id: string;
    service_id: string;
    name: string;
    image: string;
    price: number;
    price_is_real: number;
    duration: number;
  }[];
  return rows.map((r) => ({
    key: r.id,
    serviceId: r.service_id,
    name: r.name,
    image: r.image,
    price: r.price,
    isReal: r.price_is_real === 1,
    duration: r.duration,
  }));
}

interface AddOnOffer {
  id: string;
  serviceId: string;
  name: string;
  image: string;
  price: number;
}

/** The agency's active add-ons, as its catalogue holds them. */
function addOnsOf(db: Db, agencyId: string): AddOnOffer[] {
  return db
    .prepare(
      `SELECT id, service_id AS serviceId, name, image, price FROM add_on_services
       WHERE agency_id = ? AND is_active = 1 ORDER BY created_at, rowid`,
    )
    .all(agencyId) as AddOnOffer[];
}

interface PackageOffer {
  name: string;
  description: string;
  price: number;
  image: string;
  services: { id: string; serviceId: string; name: string; image: string; price: number }[];
}

/** The agency's active packages with their services, as its catalogue holds them. */
function packagesOf(db: Db, agencyId: string): PackageOffer[] {
  const rows = db
    .prepare('SELECT id, name, description, price, image FROM packages WHERE agency_id = ? AND is_active = 1 ORDER BY created_at, rowid')
    .all(agencyId) as (Omit<PackageOffer, 'services'> & { id: string })[];
  const services = db.prepare(
    'SELECT id, service_id AS serviceId, name, image, price FROM package_services WHERE package_id = ? ORDER BY position',
  );
  return rows.map((r) => ({
    name: r.name,
    description: r.description,
    price: r.price,
    image: r.image,
    services: services.all(r.id) as PackageOffer['services'],
  }));
}

function providerIds(db: Db, agencyId: string): string[] {
  return (
    db.prepare('SELECT id FROM providers WHERE agency_id = ? AND is_block = 0 AND is_online = 1 ORDER BY rowid').all(agencyId) as {
      id: string;
    }[]
  ).map((r) => r.id);
}

/** A provider's commission plan, as the agency takes it out of the provider's jobs. */
interface ProviderPlan {
  commission: number;
  /** 1 a flat amount per job, 2 a percentage */
  type: number;
}

function providerPlans(db: Db, agencyId: string): Map<string, ProviderPlan> {
  const rows = db.prepare('SELECT id, commission, commission_type FROM providers WHERE agency_id = ?').all(agencyId) as {
    id: string;
    commission: number | null;
    commission_type: number | null;
  }[];
  return new Map(rows.map((r) => [r.id, { commission: r.commission ?? 0, type: r.commission_type ?? 2 }]));
}

function day(offsetDays: number, now = new Date()): string {
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + offsetDays));
  return d.toISOString().slice(0, 10);
}

/** Completed appointments this month: the wallet's history of the month holds their earnings. */
const DONE_THIS_MONTH = 12;

/**
 * The day of the `i`th completed appointment: the first `DONE_THIS_MONTH` fall in this month (two days
 * apart, never before its first day), the others every three days before it.
 */
function doneDay(i: number, now = new Date()): string {
  const today = now.getUTCDate();
  const dayOfMonth = i < DONE_THIS_MONTH ? Math.max(1, today - 1 - 2 * i) : 1 - 3 * (i - DONE_THIS_MONTH + 1);
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), dayOfMonth)).toISOString().slice(0, 10);
}

/** The add-ons booked with the `i`th booking: one or two of its service's, on every fourth booking. */
function addOnsFor(i: number, service: Offer, addOns: AddOnOffer[]): unknown[] {
  if (i % 4 !== 1) return [];
  const own = addOns.filter((a) => a.serviceId === service.serviceId);
  return own.slice(0, i % 8 === 1 ? 2 : 1).map((a) => ({
    addOnServiceName: a.name,
    image: a.image,
    price: a.price,
    service: { name: service.name, price: service.price },
    _id: a.id,
  }));
}

/** The package booked as the `i`th booking (every sixth), as the catalogue lists it. */
function packageFor(i: number, packages: PackageOffer[]): PackageOffer | null {
  if (i % 6 !== 3 || packages.length === 0) return null;
  return packages[Math.floor(i / 6) % packages.length]!;
}

/** A package as a booking keeps it: what the customer booked, as it stood then. */
function packageRecord(p: PackageOffer): Record<string, unknown> {
  return {
    packageName: p.name,
    description: p.description,
    price: p.price,
    image: p.image,
    service: p.services.map((s) => ({ name: s.name, image: s.image, price: s.price, _id: s.id })),
  };
}

// ---- the clock of a visit: slots are "hh:mm AM" on the agency's (the sandbox's UTC) clock

const minuteOfDay = (time: string): number => {
  const [, h, m, half] = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(time)!;
  return ((Number(h) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(m);
};

function clockText(minutes: number): string {
  const m = ((minutes % 1440) + 1440) % 1440;
  const h = Math.floor(m / 60);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(h % 12 === 0 ? 12 : h % 12)}:${pad(m % 60)} ${h < 12 ? 'AM' : 'PM'}`;
}

const momentOf = (date: string, time: string): number => Date.parse(`${date}T00:00:00.000Z`) + minuteOfDay(time) * 60_000;

/** The slot, on the half hour, that began `minutesAgo` or more before now. */
function slotBefore(now: Date, minutesAgo: number): { date: string; time: string } {
  const at = Math.floor((now.getTime() - minutesAgo * 60_000) / 1_800_000) * 1_800_000;
  const d = new Date(at);
  return { date: d.toISOString().slice(0, 10), time: clockText(d.getUTCHours() * 60 + d.getUTCMinutes()) };
}

/** A finished visit's slot: the one given, or the same slot a day earlier when the visit would not have ended by now. */
function endedSlot(date: string, time: string, minutes: number, now: Date): { date: string; time: string } {
  let at = momentOf(date, time);
  while (at + minutes * 60_000 > now.getTime()) at -= 86_400_000;
  return { date: new Date(at).toISOString().slice(0, 10), time };
}

/** The provider checks in five minutes into the slot; a completed visit ends after its service's time. */
function visitTimes(status: number, time: string, minutes: number): { checkIn: string; checkOut: string } {
  const start = minuteOfDay(time);
  return {
    checkIn: status === 2 || status === 3 ? clockText(start + 5) : '',
    checkOut: status === 3 ? clockText(start + 5 + minutes) : '',
  };
}

interface Plan {
  approval: number;
  status: number;
  assigned: boolean;
  dayOffset: number;
  cancelPerson?: number;
  cancelReason?: string;
}

function planFor(kind: 'request' | 'declined' | 'open' | 'assigned' | 'working' | 'done' | 'cancelled', i: number): Plan {
  switch (kind) {
    case 'request':
      return { approval: 1, status: 1, assigned: false, dayOffset: 1 + (i % 9) };
    case 'declined':
      // A declined request never becomes an appointment.
      return { approval: 3, status: 4, assigned: false, dayOffset: 2 + (i % 5) };
    case 'open':
      return { approval: 2, status: 1, assigned: false, dayOffset: 1 + (i % 6) };
    case 'assigned':
      return { approval: 2, status: 1, assigned: true, dayOffset: 2 + (i % 7) };
    case 'working':
      return { approval: 2, status: 2, assigned: true, dayOffset: 0 };
    case 'done':
      return { approval: 2, status: 3, assigned: true, dayOffset: -1 - i * 3 };
    case 'cancelled':
      return {
        approval: 2,
        status: 4,
        assigned: false,
        dayOffset: -2 - i * 4,
        cancelPerson: (i % 3) + 1,
        cancelReason: ['Customer asked to move the visit to next month', 'Booked by mistake', 'Provider fell ill'][i % 3]!,
      };
  }
}

type BookingKind = Parameters<typeof planFor>[0];

/**
 * Seeds `counts` bookings of each kind for one agency, numbered from 1001; gives how many it seeded.
 * `batch` keeps the ids of a later batch apart from those of the first.
 */
function seedBookings(db: Db, agencyId: string, prefix: string, counts: Partial<Record<BookingKind, number>>, batch = ''): number {
  const offers = offersOf(db, agencyId);
  const addOns = addOnsOf(db, agencyId);
  const packages = packagesOf(db, agencyId);
  const providers = providerIds(db, agencyId);
  const plans = providerPlans(db, agencyId);
  if (offers.length === 0) return 0;
  const now = new Date();
  const customer = db.prepare(
    'INSERT OR IGNORE INTO booking_customers (id, name, email, mobile_number, profile_image) VALUES (?, ?, ?, ?, ?)',
  );
  CUSTOMERS.forEach((c, i) =>
    customer.run(
      seedId(`customer:${c.key}`),
      c.name,
      `${c.key}@mail.example`,
      `98860${String(11111 + i * 1234)}`,
      `storage/customer/${c.key}.svg`,
    ),
  );
  const insert = db.prepare(
    `INSERT INTO bookings (id, agency_id, appointment_id, customer_id, service_name, service_image, date, time, status,
       agency_approval, provider_id, fee, fee_is_real, discount, discount_is_real, tax, tax_is_real, check_in_time,
       check_out_time, cancel_person, cancel_reason, cancel_time, cancel_date, add_ons, package, agency_service_id, agency_earning,
       provider_earning, provider_paid, created_at, updated_at)
     VALUES (@id, @agencyId, @appointmentId, @customerId, @serviceName, @serviceImage, @date, @time, @status,
       @approval, @providerId, @fee, @feeIsReal, @discount, 0, @tax, @taxIsReal, @checkIn, @checkOut, @cancelPerson,
       @cancelReason, @cancelTime, @cancelDate, @addOns, @package, @serviceId, @agencyEarning, @providerEarning, 0,
       @createdAt, @createdAt)`,
  );
  let n = 0;
  const created = nowIso();
  for (const kind of Object.keys(counts) as (keyof typeof counts)[]) {
    for (let i = 0; i < (counts[kind] ?? 0); i++) {
      const plan = planFor(kind, i);
      const pkg = packageFor(n, packages);
      // a package is booked for its first service; its visit takes all of its services' time
      const service = (pkg && offers.find((o) => o.serviceId === pkg.services[0]?.serviceId)) || offers[n % offers.length]!;
      const minutes = pkg
        ? pkg.services.reduce((t, ps) => t + (offers.find((o) => o.serviceId === ps.serviceId)?.duration ?? 60), 0)
        : service.duration;
      const booked = pkg ? [] : addOnsFor(n, service, addOns);
      const fee = pkg ? pkg.price : service.price;
      const tax = Math.round(fee * 18) / 100;
      // a visit under way began an hour or two ago; a completed one ended before now
      const slot =
        plan.status === 2
          ? slotBefore(now, 60 + 30 * i)
          : { date: kind === 'done' ? doneDay(i, now) : day(plan.dayOffset, now), time: TIMES[n % TIMES.length]! };
      const { date, time } = plan.status === 3 ? endedSlot(slot.date, slot.time, 5 + minutes, now) : slot;
      const providerId = plan.assigned && providers.length > 0 ? providers[n % providers.length]! : null;
      const discount = !pkg && n % 5 === 2 ? 50 : 0;
      const amount = pkg ? pkg.price : fee - discount + booked.reduce<number>((t, a) => t + (a as { price: number }).price, 0);
      insert.run({
        id: seedId(`booking:${agencyId}:${batch}${kind}:${i}`),
        agencyId,
        appointmentId: `#${prefix}${String(1001 + n)}`,
        customerId: seedId(`customer:${CUSTOMERS[n % CUSTOMERS.length]!.key}`),
        serviceName: pkg ? pkg.name : service.name,
        serviceImage: pkg ? pkg.image : service.image,
        date,
        time,
        status: plan.status,
        approval: plan.approval,
        providerId,
        fee,
        feeIsReal: pkg ? (Number.isInteger(fee) ? 0 : 1) : service.isReal ? 1 : 0,
        discount,
        tax,
        taxIsReal: Number.isInteger(tax) ? 0 : 1,
        ...visitTimes(plan.status, time, minutes),
        cancelPerson: plan.cancelPerson ?? null,
        cancelReason: plan.cancelReason ?? '',
        cancelTime: plan.cancelPerson ? '14:05:30' : '',
        cancelDate: plan.cancelPerson ? day(plan.dayOffset - 1) : '',
        addOns: JSON.stringify(booked),
        package: pkg ? JSON.stringify(packageRecord(pkg)) : null,
        serviceId: service.key,
        ...shares(plan.status, amount, providerId ? plans.get(providerId) : undefined),
        createdAt: created,
      });
      n++;
    }
  }
  return n;
}

/**
 * A long pending list: `count` more accepted bookings of the agency, half of them given to a provider
 * (the list benchmark). Gives how many it seeded.
 */
export function seedPendingBookings(db: Db, agencyId: string, count: number): number {
  const assigned = Math.floor(count / 2);
  return db.transaction(() => seedBookings(db, agencyId, 'LP', { open: count - assigned, assigned }, 'long:'))();
}

/**
 * What a completed booking brings the agency and owes its provider. The agency takes in the job's
 * amount before tax (the fee less its discount, with its add-ons, or the package's price); the
 * provider is owed that amount less the agency's commission from the provider's plan.
 */
export function shares(status: number, amount: number, plan: ProviderPlan | undefined): { agencyEarning: number; providerEarning: number } {
  if (status !== 3) return { agencyEarning: 0, providerEarning: 0 };
  const c = plan?.commission ?? 0;
  const commission = plan?.type === 1 ? Math.min(c, amount) : Math.round(amount * c) / 100;
  return { agencyEarning: amount, providerEarning: Math.round((amount - commission) * 100) / 100 };
}

interface PastSeed {
  provider: string;
  service: string;
  monthsAgo: number;
  status: 3 | 4;
}

// The months before: completed and cancelled appointments that give the home chart its year.
const BRIGHT_CLEAN_PAST: PastSeed[] = [
  { provider: 'priya', service: 'ac-repair', monthsAgo: 0, status: 3 },
  { provider: 'meera', service: 'home-cleaning', monthsAgo: 1, status: 3 },
  { provider: 'aarav', service: 'plumbing', monthsAgo: 1, status: 3 },
  { provider: 'priya', service: 'home-cleaning', monthsAgo: 2, status: 3 },
  { provider: 'rohan', service: 'ac-repair', monthsAgo: 2, status: 4 },
  { provider: 'aarav', service: 'home-cleaning', monthsAgo: 3, status: 3 },
  { provider: 'meera', service: 'ac-repair', monthsAgo: 4, status: 3 },
  { provider: 'priya', service: 'plumbing', monthsAgo: 5, status: 3 },
  { provider: 'rohan', service: 'home-cleaning', monthsAgo: 6, status: 3 },
  { provider: 'aarav', service: 'ac-repair', monthsAgo: 7, status: 3 },
  { provider: 'vikram', service: 'plumbing', monthsAgo: 8, status: 3 },
  { provider: 'priya', service: 'home-cleaning', monthsAgo: 9, status: 3 },
  { provider: 'meera', service: 'home-cleaning', monthsAgo: 10, status: 3 },
  { provider: 'aarav', service: 'home-cleaning', monthsAgo: 11, status: 3 },
];

const DEMO_PAST: PastSeed[] = [
  { provider: 'arjun', service: 'electrician', monthsAgo: 1, status: 3 },
  { provider: 'neha', service: 'home-cleaning', monthsAgo: 4, status: 3 },
  { provider: 'neha', service: 'painting', monthsAgo: 8, status: 3 },
];

/** Mid-month (or today, early in the month), `monthsAgo` months before `now`. */
function monthsBefore(now: Date, monthsAgo: number): string {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - monthsAgo, Math.min(now.getUTCDate(), 15))).toISOString().slice(0, 10);
}

/** Seeds past appointments after the others, numbered on from `firstNumber`. */
function seedPast(db: Db, agencyId: string, prefix: string, firstNumber: number, rows: PastSeed[]): void {
  const offer = db.prepare('SELECT id, name, image, price, price_is_real, duration FROM agency_services WHERE id = ?');
  const insert = db.prepare(
    `INSERT INTO bookings (id, agency_id, appointment_id, customer_id, service_name, service_image, date, time, status,
       agency_approval, provider_id, fee, fee_is_real, tax, tax_is_real, check_in_time, check_out_time, cancel_person,
       cancel_reason, cancel_time, cancel_date, agency_service_id, agency_earning, provider_earning, provider_paid, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 2, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const now = new Date();
  const plans = providerPlans(db, agencyId);
  rows.forEach((r, i) => {
    const o = offer.get(seedId(`offer:${agencyId}:${r.service}`)) as
      { id: string; name: string; image: string; price: number; price_is_real: number; duration: number } | undefined;
    if (!o) throw new Error(`Unknown seeded offer ${r.service}`);
    // this month's may fall on today: a completed visit then took an earlier slot
    const slot = { date: monthsBefore(now, r.monthsAgo), time: '10:00 AM' };
    const { date, time } = r.status === 3 ? endedSlot(slot.date, slot.time, 5 + o.duration, now) : slot;
    const visit = visitTimes(r.status, time, o.duration);
    const tax = Math.round(o.price * 18) / 100;
    const done = r.status === 3;
    const providerId = seedId(`provider:${agencyId}:${r.provider}`);
    const { agencyEarning, providerEarning } = shares(r.status, o.price, plans.get(providerId));
    const at = `${date}T10:00:00.000Z`;
    insert.run(
      seedId(`booking:${agencyId}:past:${i}`),
      agencyId,
      `#${prefix}${String(firstNumber + i)}`,
      seedId(`customer:${CUSTOMERS[i % CUSTOMERS.length]!.key}`),
      o.name,
      o.image,
      date,
      time,
      r.status,
      providerId,
      o.price,
      o.price_is_real,
      tax,
      Number.isInteger(tax) ? 0 : 1,
      visit.checkIn,
      visit.checkOut,
      done ? null : 2,
      done ? '' : 'Customer asked to move the visit to next month',
      done ? '' : '09:15:00',
      done ? '' : date,
      o.id,
      agencyEarning,
      providerEarning,
      0,
      at,
      at,
    );
  });
}

/** The bookings module's seed: Bright Clean's and the demo agency's bookings, this month's and the past year's. */
export function seedBookingTables(db: Db, config: SandboxConfig): void {
  const bright = seedBookings(db, SEEDED.brightCleanId, 'BC', {
    request: 24,
    declined: 4,
    open: 9,
    assigned: 6,
    working: 3,
    done: 22,
    cancelled: 5,
  });
  seedPast(db, SEEDED.brightCleanId, 'BC', 1001 + bright, BRIGHT_CLEAN_PAST);
  const demo = seedBookings(db, config.demoAgencyId, 'DM', {
    request: 3,
    declined: 1,
    open: 2,
    assigned: 1,
    working: 1,
    done: 3,
    cancelled: 1,
  });
  seedPast(db, config.demoAgencyId, 'DM', 1001 + demo, DEMO_PAST);
}
