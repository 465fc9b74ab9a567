// The home dashboard: the agency's figures, its top and online providers, its top services and
// its quarterly revenue, over the bookings module's appointments.
import { offeredServiceEntry, type OfferedService } from '../catalogue_records.ts';
import type { SandboxContext, SandboxModule } from '../context.ts';
import { activeAgency } from '../guards.ts';
import { ok, queryText, real } from '../http.ts';
import { appointmentFigures, appointmentsByService, completedByProvider, earningBetween } from './bookings.ts';
import { paidToProviders } from './wallet.ts';

/** The first `n` rows by count (most first), then by rating, in stored order among equals. */
function topBy<T extends { id: string; avg_rating: number }>(rows: T[], counts: Map<string, number>, n: number): T[] {
  // A row missing from the counts ranks as zero instead of dropping out. The sort works on a copy
  // and is stable, so rows equal in count and rating keep the order of the query; the callers sort
  // by rowid for that reason. With counts 5, 5, 2 and ratings 4.1, 4.8, 5.0 the order is second,
  // first, third.
  const count = (r: T): number => counts.get(r.id) ?? 0;
  return [...rows].sort((a, b) => count(b) - count(a) || b.avg_rating - a.avg_rating).slice(0, n);
}

function roundMoney(v: number): number {
  // Rounds to two decimals, which also clears the tails that adding floating-point amounts leaves:
  // 10.126 becomes 1012.6, then 1013, then 10.13.
  return Math.round(v * 100) / 100;
}

/** The last four calendar quarters, oldest first, ending with the current one. */
export function lastFourQuarters(now: Date): { label: string; from: string; to: string }[] {
  const out: { label: string; from: string; to: string }[] = [];
  // Zero-based quarter in UTC: January to March give 0, October to December give 3.
  const q = Math.floor(now.getUTCMonth() / 3);
  for (let i = 3; i >= 0; i--) {
    // Date.UTC carries a negative month into the year before. In January 2025 q is 0, so i = 3
    // asks for month -9, which is 1 April 2024, the start of Q2 2024. The label is therefore taken
    // from start and not from now.
    const start = new Date(Date.UTC(now.getUTCFullYear(), (q - i) * 3, 1));
    // The first day of the next quarter, so each "to" equals the following "from". For Q4 the
    // month is 12, which rolls over to 1 January.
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
    // An unknown agency is refused inside activeAgency, so the queries below run only with the id
    // of a row it returned. The other routes here start the same way.
    const id = activeAgency(db, queryText(req, 'agencyId')).id;
    // Counts every service the agency has, inactive ones included, unlike the top services route
    // below.
    const services = db.prepare('SELECT COUNT(*) AS n FROM agency_services WHERE agency_id = ?').get(id) as { n: number };
    const figures = appointmentFigures(db, id);
    return ok('Agency home data retrieved successfully', {
      data: {
        totalServices: services.n,
        totalAppointments: figures.appointments,
        totalAgencyEarning: real(roundMoney(figures.earning)),
        // what the completed jobs earned the providers and the agency has not paid them yet
        remainingPayoutBalance: real(roundMoney(figures.providerEarning - paidToProviders(db, id))),
      },
    });
  });

  app.get('/api/agency/provider/loadProvidersForAgency', async (req) => {
    const id = activeAgency(db, queryText(req, 'agencyId')).id;
    // Blocked and inactive providers are dropped before ranking, so they cannot take one of the
    // four places. Those without completed jobs stay in and can fill up the list.
    const rows = db
      .prepare(
        `SELECT id, first_name, last_name, mobile_number, country_code, email, profile_image, is_online, avg_rating
         FROM providers WHERE agency_id = ? AND is_block = 0 AND is_active = 1 ORDER BY rowid`,
      )
      .all(id) as {
      id: string;
      first_name: string;
      last_name: string;
      mobile_number: string;
      country_code: string;
      email: string;
      profile_image: string;
      is_online: number;
      avg_rating: number;
    }[];
    return ok('Providers retrieved successfully', {
      providers: topBy(rows, completedByProvider(db, id), 4).map((p) => ({
        _id: p.id,
        name: `${p.first_name} ${p.last_name}`.trim(),
        countryCode: p.country_code,
        mobileNumber: p.mobile_number,
        email: p.email,
        profileImage: p.profile_image,
        isOnline: p.is_online === 1,
      })),
    });
  });

  app.get('/api/agency/service/getTopFourServicesForAgency', async (req) => {
    const id = activeAgency(db, queryText(req, 'agencyId')).id;
    // The join brings in the platform service behind each offered one, whose name and image go
    // into serviceId; the agency's own entry is spread beside it.
    const rows = db
      .prepare(
        `SELECT s.id, s.service_id, s.name, s.image, s.is_active, s.price, s.price_is_real, s.block_size, s.avg_rating,
           ps.name AS platform_name, ps.image AS platform_image
         FROM agency_services s JOIN platform_services ps ON ps.id = s.service_id
         WHERE s.agency_id = ? AND s.is_active = 1 ORDER BY s.rowid`,
      )
      .all(id) as (OfferedService & { avg_rating: number; platform_name: string; platform_image: string })[];
    return ok('Top services retrieved successfully', {
      data: topBy(rows, appointmentsByService(db, id), 4).map((s) => ({
        serviceId: { _id: s.service_id, name: s.platform_name, image: s.platform_image },
        ...offeredServiceEntry(s),
      })),
    });
  });

  app.get('/api/agency/provider/getOnlineProvidersForAgency', async (req) => {
    const id = activeAgency(db, queryText(req, 'agencyId')).id;
    // Most recently updated first, with no limit on the number. Since the query already asks for
    // is_online = 1, the reply can state isOnline as true without selecting it.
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
    const id = activeAgency(db, queryText(req, 'agencyId')).id;
    // Cuts the timestamps down to plain dates: Q1 2025 is asked for as 2025-01-01 to 2025-04-01.
    // The end date is also the start of the next quarter, so the two must not both count that day.
    // Quarters without earnings still get an entry, which keeps the list at four.
    const data = lastFourQuarters(new Date()).map((q) => ({
      quarter: q.label,
      total: real(roundMoney(earningBetween(db, id, q.from.slice(0, 10), q.to.slice(0, 10)))),
    }));
    return ok('Quarterly earnings retrieved successfully', { data });
  });
}

export const homeModule: SandboxModule = { name: 'home', register };
