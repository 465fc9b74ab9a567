// The home dashboard: the agency's figures, its top and online providers, its top services and
// its quarterly revenue, over seeded appointments.
import type { SandboxConfig } from '../config.ts';
import type { SandboxContext, SandboxModule } from '../context.ts';
import type { Db } from '../db.ts';
import { activeAgency } from '../guards.ts';
import { num, ok, queryText, real } from '../http.ts';
import { SEEDED, seedId } from '../seed.ts';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS appointments (
  id TEXT PRIMARY KEY,
  agency_id TEXT NOT NULL REFERENCES agencies(id) ON DELETE CASCADE,
  provider_id TEXT REFERENCES providers(id) ON DELETE SET NULL,
  agency_service_id TEXT REFERENCES agency_services(id) ON DELETE SET NULL,
  customer_name TEXT NOT NULL DEFAULT '',
  -- 1 pending, 2 in progress, 3 completed, 4 cancelled
  status INTEGER NOT NULL DEFAULT 1,
  amount REAL NOT NULL DEFAULT 0,
  amount_is_real INTEGER NOT NULL DEFAULT 0,
  -- what the agency keeps, and what is still owed to the provider
  agency_earning REAL NOT NULL DEFAULT 0,
  provider_earning REAL NOT NULL DEFAULT 0,
  provider_paid INTEGER NOT NULL DEFAULT 0,
  scheduled_at TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS appointments_by_agency ON appointments(agency_id, scheduled_at);
`;

function migrate(db: Db): void {
  db.exec(SCHEMA);
}

interface AppointmentSeed {
  provider: string;
  service: string;
  monthsAgo: number;
  status: number;
  customer: string;
}

const BRIGHT_CLEAN: AppointmentSeed[] = [
  { provider: 'aarav', service: 'home-cleaning', monthsAgo: 0, status: 1, customer: 'Kavya Menon' },
  { provider: 'priya', service: 'home-cleaning', monthsAgo: 0, status: 2, customer: 'Rahul Verma' },
  { provider: 'priya', service: 'ac-repair', monthsAgo: 0, status: 3, customer: 'Isha Gupta' },
  { provider: 'meera', service: 'home-cleaning', monthsAgo: 1, status: 3, customer: 'Arnav Joshi' },
  { provider: 'aarav', service: 'plumbing', monthsAgo: 1, status: 3, customer: 'Divya Pillai' },
  { provider: 'priya', service: 'home-cleaning', monthsAgo: 2, status: 3, customer: 'Nikhil Bose' },
  { provider: 'rohan', service: 'ac-repair', monthsAgo: 2, status: 4, customer: 'Tara Singh' },
  { provider: 'aarav', service: 'home-cleaning', monthsAgo: 3, status: 3, customer: 'Kabir Malhotra' },
  { provider: 'meera', service: 'ac-repair', monthsAgo: 4, status: 3, customer: 'Riya Das' },
  { provider: 'priya', service: 'plumbing', monthsAgo: 5, status: 3, customer: 'Aditya Rao' },
  { provider: 'rohan', service: 'home-cleaning', monthsAgo: 6, status: 3, customer: 'Sneha Kulkarni' },
  { provider: 'aarav', service: 'ac-repair', monthsAgo: 7, status: 3, customer: 'Varun Shetty' },
  { provider: 'vikram', service: 'plumbing', monthsAgo: 8, status: 3, customer: 'Ananya Iyer' },
  { provider: 'priya', service: 'home-cleaning', monthsAgo: 9, status: 3, customer: 'Mohit Jain' },
  { provider: 'meera', service: 'home-cleaning', monthsAgo: 10, status: 3, customer: 'Pooja Reddy' },
  { provider: 'aarav', service: 'home-cleaning', monthsAgo: 11, status: 3, customer: 'Siddharth Nair' },
];

const DEMO: AppointmentSeed[] = [
  { provider: 'arjun', service: 'home-cleaning', monthsAgo: 0, status: 1, customer: 'Sample Customer' },
  { provider: 'arjun', service: 'electrician', monthsAgo: 1, status: 3, customer: 'Sample Customer' },
  { provider: 'neha', service: 'home-cleaning', monthsAgo: 4, status: 3, customer: 'Sample Customer' },
  { provider: 'neha', service: 'painting', monthsAgo: 8, status: 3, customer: 'Sample Customer' },
];

/** Mid-month, `monthsAgo` months before `now`, at 10:00 UTC. */
function monthsBefore(now: Date, monthsAgo: number): string {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - monthsAgo, Math.min(now.getUTCDate(), 15), 10)).toISOString();
}

function seedAppointments(db: Db, agencyId: string, rows: AppointmentSeed[], commissionPercent: number): void {
  const now = new Date();
  const price = db.prepare('SELECT id, price, price_is_real FROM agency_services WHERE id = ?');
  const insert = db.prepare(
    `INSERT INTO appointments (id, agency_id, provider_id, agency_service_id, customer_name, status, amount, amount_is_real,
       agency_earning, provider_earning, provider_paid, scheduled_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  rows.forEach((r, i) => {
    const offerId = seedId(`offer:${agencyId}:${r.service}`);
    const offer = price.get(offerId) as { id: string; price: number; price_is_real: number } | undefined;
    if (!offer) throw new Error(`Unknown seeded offer ${r.service}`);
    const completed = r.status === 3;
    const agencyShare = completed ? Math.round(offer.price * commissionPercent) / 100 : 0;
    const providerShare = completed ? Math.round((offer.price - agencyShare) * 100) / 100 : 0;
    const when = monthsBefore(now, r.monthsAgo);
    insert.run(
      seedId(`appointment:${agencyId}:${i}`),
      agencyId,
      seedId(`provider:${agencyId}:${r.provider}`),
      offerId,
      r.customer,
      r.status,
      offer.price,
      offer.price_is_real,
      agencyShare,
      providerShare,
      r.monthsAgo >= 3 ? 1 : 0,
      when,
      when,
    );
  });
}

function seed(db: Db, config: SandboxConfig): void {
  seedAppointments(db, SEEDED.brightCleanId, BRIGHT_CLEAN, 40);
  seedAppointments(db, config.demoAgencyId, DEMO, 40);
}

function agencyOf(db: Db, agencyId: string): string {
  return activeAgency(db, agencyId).id;
}

function roundMoney(v: number): number {
  return Math.round(v * 100) / 100;
}

/** The last four calendar quarters, oldest first, ending with the current one. */
export function lastFourQuarters(now: Date): { label: string; from: string; to: string }[] {
  const out: { label: string; from: string; to: string }[] = [];
  const q = Math.floor(now.getUTCMonth() / 3);
  for (let i = 3; i >= 0; i--) {
    const start = new Date(Date.UTC(now.getUTCFullYear(), (q - i) * 3, 1));
    const end = new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth() + 3, 1));
    out.push({
      label: `Q${Math.floor(start.getUTCMonth() / 3) + 1} ${start.getUTCFullYear()}`,
      from: start.toISOString(),
      to: end.toISOString(),
    });
  }
  return out;
}

function register(ctx: SandboxContext): void {
  const { app, db } = ctx;

  app.get('/api/agency/agencyHome', async (req) => {
    const id = agencyOf(db, queryText(req, 'agencyId'));
    const services = db.prepare('SELECT COUNT(*) AS n FROM agency_services WHERE agency_id = ?').get(id) as { n: number };
    const figures = db
      .prepare(
        `SELECT COUNT(*) AS bookings,
           COALESCE(SUM(CASE WHEN status = 3 THEN agency_earning END), 0) AS earning,
           COALESCE(SUM(CASE WHEN status = 3 AND provider_paid = 0 THEN provider_earning END), 0) AS payout
         FROM appointments WHERE agency_id = ?`,
      )
      .get(id) as { bookings: number; earning: number; payout: number };
    return ok('Agency home data retrieved successfully', {
      data: {
        totalServices: services.n,
        totalAppointments: figures.bookings,
        totalAgencyEarning: real(roundMoney(figures.earning)),
        remainingPayoutBalance: real(roundMoney(figures.payout)),
      },
    });
  });

  app.get('/api/agency/provider/loadProvidersForAgency', async (req) => {
    const id = agencyOf(db, queryText(req, 'agencyId'));
    const rows = db
      .prepare(
        `SELECT p.id, p.first_name, p.last_name, p.mobile_number, p.email, p.profile_image, p.is_online,
           (SELECT COUNT(*) FROM appointments a WHERE a.provider_id = p.id AND a.status = 3) AS done
         FROM providers p WHERE p.agency_id = ? AND p.is_block = 0 AND p.is_active = 1
         ORDER BY done DESC, p.avg_rating DESC, p.rowid LIMIT 4`,
      )
      .all(id) as {
      id: string;
      first_name: string;
      last_name: string;
      mobile_number: string;
      email: string;
      profile_image: string;
      is_online: number;
    }[];
    return ok('Providers retrieved successfully', {
      providers: rows.map((p) => ({
        _id: p.id,
        name: `${p.first_name} ${p.last_name}`.trim(),
        mobileNumber: p.mobile_number,
        email: p.email,
        profileImage: p.profile_image,
        isOnline: p.is_online === 1,
      })),
    });
  });

  app.get('/api/agency/service/getTopFourServicesForAgency', async (req) => {
    const id = agencyOf(db, queryText(req, 'agencyId'));
    const rows = db
      .prepare(
        `SELECT s.id, s.service_id, s.name, s.image, s.is_active, s.price, s.price_is_real, s.block_size,
           ps.name AS platform_name, ps.image AS platform_image,
           (SELECT COUNT(*) FROM appointments a WHERE a.agency_service_id = s.id) AS booked
         FROM agency_services s JOIN platform_services ps ON ps.id = s.service_id
         WHERE s.agency_id = ? AND s.is_active = 1
         ORDER BY booked DESC, s.avg_rating DESC, s.rowid LIMIT 4`,
      )
      .all(id) as {
      id: string;
      service_id: string;
      name: string;
      image: string;
      is_active: number;
      price: number;
      price_is_real: number;
      block_size: number;
      platform_name: string;
      platform_image: string;
    }[];
    return ok('Top services retrieved successfully', {
      data: rows.map((s) => ({
        serviceId: { _id: s.service_id, name: s.platform_name, image: s.platform_image },
        name: s.name,
        image: s.image,
        isActive: s.is_active === 1,
        price: num(s.price, s.price_is_real),
        blockSize: s.block_size,
        _id: s.id,
      })),
    });
  });

  app.get('/api/agency/provider/getOnlineProvidersForAgency', async (req) => {
    const id = agencyOf(db, queryText(req, 'agencyId'));
    const rows = db
      .prepare(
        `SELECT id, first_name, last_name, profile_image FROM providers
         WHERE agency_id = ? AND is_online = 1 AND is_block = 0 AND is_active = 1 ORDER BY updated_at DESC, rowid`,
      )
      .all(id) as { id: string; first_name: string; last_name: string; profile_image: string }[];
    return ok('Online providers retrieved successfully', {
      providers: rows.map((p) => ({
        _id: p.id,
        name: `${p.first_name} ${p.last_name}`.trim(),
        profileImage: p.profile_image,
        isOnline: true,
      })),
    });
  });

  app.get('/api/agency/quarterlyAgencyEarnings', async (req) => {
    const id = agencyOf(db, queryText(req, 'agencyId'));
    const sum = db.prepare(
      `SELECT COALESCE(SUM(agency_earning), 0) AS total FROM appointments
       WHERE agency_id = ? AND status = 3 AND scheduled_at >= ? AND scheduled_at < ?`,
    );
    const data = lastFourQuarters(new Date()).map((q) => {
      const { total } = sum.get(id, q.from, q.to) as { total: number };
      return { quarter: q.label, total: real(roundMoney(total)) };
    });
    return ok('Quarterly earnings retrieved successfully', { data });
  });
}

export const homeModule: SandboxModule = { name: 'home', migrate, seed, register };
