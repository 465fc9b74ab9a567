// The agency's team: its roster (block and unblock, profile edits), providers' requests to join it
// (accept with a plan, decline with a reason) and its provider-commission plans.
import { randomInt } from 'node:crypto';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { findAgency, type AgencyRow } from '../agency_records.ts';
import type { SandboxConfig } from '../config.ts';
import type { SandboxContext, SandboxModule } from '../context.ts';
import { newId, nowIso, type Db } from '../db.ts';
import { refuseDemo } from '../guards.ts';
import { bodyText, fail, num, ok, queryText, Refusal } from '../http.ts';
import { SEEDED, seedId } from '../seed.ts';
import { numberText } from '../forms.ts';
import { readMultipart } from '../uploads.ts';

// Decline reasons are this module's own: the request record keeps only its state.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS provider_request_reasons (
  request_id TEXT PRIMARY KEY REFERENCES provider_requests(id) ON DELETE CASCADE,
  reason TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

function migrate(db: Db): void {
  db.exec(SCHEMA);
}

// ---- agencies ----

function agencyFor(db: Db, id: string): AgencyRow {
  const row = findAgency(db, id);
  if (!row || row.is_active !== 1) throw new Refusal('Agency not found');
  return row;
}

/** The agency a change names; the demo agency is read-only. */
function writableAgency(db: Db, id: string): AgencyRow {
  const row = agencyFor(db, id);
  refuseDemo(db, row.id);
  return row;
}

/** A page of `limit` rows from page `start` (from 1); bad values fall back to the first page of 20. */
export function pageOf(startText: string, limitText: string): { limit: number; offset: number } {
  const start = /^\d{1,6}$/.test(startText) ? Math.max(1, Number(startText)) : 1;
  const limit = /^\d{1,3}$/.test(limitText) && Number(limitText) > 0 ? Math.min(100, Number(limitText)) : 20;
  return { limit, offset: (start - 1) * limit };
}

// ---- plans ----

interface PlanRow {
  id: string;
  agency_id: string;
  title: string;
  commission: number;
  commission_is_real: number;
  commission_type: number;
  is_active: number;
  created_at: string;
  updated_at: string;
}

function planJson(p: PlanRow): Record<string, unknown> {
  return {
    _id: p.id,
    title: p.title,
    commission: num(p.commission, p.commission_is_real),
    commissionType: p.commission_type,
    isActive: p.is_active === 1,
    createdAt: p.created_at,
    updatedAt: p.updated_at,
  };
}

function planOf(db: Db, agencyId: string, planId: string): PlanRow {
  const p = db.prepare('SELECT * FROM provider_commission_plans WHERE id = ? AND agency_id = ?').get(planId, agencyId) as
    PlanRow | undefined;
  if (!p) throw new Refusal('Commission not found');
  return p;
}

/** The plan of the agency with this value and type (as the forms send them), or undefined. */
function planByValue(db: Db, agencyId: string, commission: string, commissionType: string): PlanRow | undefined {
  const value = numberText(commission);
  const type = numberText(commissionType);
  if (!value || !type) return undefined;
  return db
    .prepare(
      'SELECT * FROM provider_commission_plans WHERE agency_id = ? AND commission = ? AND commission_type = ? ORDER BY created_at, rowid LIMIT 1',
    )
    .get(agencyId, value.value, type.value) as PlanRow | undefined;
}

/** Checks a plan form: a title, a kind of 1 (flat) or 2 (percentage), a value above 0 (at most 100 for a percentage). */
function planFields(req: FastifyRequest): { title: string; value: { value: number; isReal: boolean }; type: number } {
  const title = bodyText(req, 'title').trim();
  if (title === '') throw new Refusal('Please enter a commission name');
  if (title.length > 60) throw new Refusal('The commission name is too long');
  const typeText = bodyText(req, 'commissionType').trim();
  if (typeText !== '1' && typeText !== '2') throw new Refusal('Please select a commission type');
  const value = numberText(bodyText(req, 'commission'));
  if (!value || value.value <= 0 || value.value > 1e9) throw new Refusal('Please enter a valid commission');
  if (typeText === '2' && value.value > 100) throw new Refusal('Value must be between 1 to 100');
  return { title, value, type: Number(typeText) };
}

// ---- providers ----

interface ProviderRow {
  id: string;
  agency_id: string;
  first_name: string;
  last_name: string;
  email: string;
  mobile_number: string;
  country_code: string;
  profile_image: string;
  gender: string;
  experience: number;
  is_block: number;
  is_online: number;
  country: string;
  your_self: string;
  service_summary: string;
  work_history: string;
  commission: number | null;
  commission_is_real: number;
  commission_type: number | null;
  created_at: string;
}

function providerOf(db: Db, agencyId: string, providerId: string): ProviderRow {
  const p = db.prepare('SELECT * FROM providers WHERE id = ? AND agency_id = ?').get(providerId, agencyId) as ProviderRow | undefined;
  if (!p) throw new Refusal('Provider not found');
  return p;
}

function providerJson(db: Db, p: ProviderRow): Record<string, unknown> {
  let commission: Record<string, unknown> | null = null;
  if (p.commission !== null && p.commission_type !== null) {
    const plan = db
      .prepare(
        'SELECT title, is_active FROM provider_commission_plans WHERE agency_id = ? AND commission = ? AND commission_type = ? ORDER BY created_at, rowid LIMIT 1',
      )
      .get(p.agency_id, p.commission, p.commission_type) as { title: string; is_active: number } | undefined;
    commission = {
      title: plan?.title ?? '',
      commission: num(p.commission, p.commission_is_real),
      commissionType: p.commission_type,
      isActive: plan?.is_active === 1,
    };
  }
  return {
    _id: p.id,
    name: `${p.first_name} ${p.last_name}`.trim(),
    gender: p.gender,
    countryCode: p.country_code,
    mobileNumber: p.mobile_number,
    email: p.email,
    profileImage: p.profile_image,
    yourSelf: p.your_self,
    serviceSummary: p.service_summary,
    experience: p.experience,
    workHistory: p.work_history === '' ? [] : [p.work_history],
    commission,
    country: p.country,
    isBlock: p.is_block === 1,
    isOnline: p.is_online === 1,
  };
}

/** Stored files of a refused form are removed: only an accepted request keeps its files. */
async function discard(ctx: SandboxContext, paths: readonly string[]): Promise<void> {
  for (const p of paths) {
    const rel = p.replace(/^storage\//, '');
    if (rel === p || rel.includes('..')) continue;
    await rm(join(ctx.uploads.dir, rel), { force: true });
  }
}

// ---- join requests ----

interface RequestRow {
  id: string;
  agency_id: string;
  status: number;
  name: string;
  gender: string;
  email: string;
  password_hash: string;
  country_code: string;
  mobile_number: string;
  country: string;
  latitude: string;
  longitude: string;
  your_self: string;
  service_summary: string;
  experience: number;
  work_history: string;
  commission: number | null;
  commission_is_real: number;
  commission_type: number | null;
  profile_image: string;
  photo_album: string;
  created_at: string;
}

function requestJson(db: Db, r: RequestRow & { reason: string | null }): Record<string, unknown> {
  // A request that asked for no plan carries a plan of value 0.
  let commission: Record<string, unknown> = { title: '', commission: 0, commissionType: 0, isActive: false };
  if (r.commission !== null && r.commission_type !== null) {
    const plan = db
      .prepare(
        'SELECT title, is_active FROM provider_commission_plans WHERE agency_id = ? AND commission = ? AND commission_type = ? ORDER BY created_at, rowid LIMIT 1',
      )
      .get(r.agency_id, r.commission, r.commission_type) as { title: string; is_active: number } | undefined;
    commission = {
      title: plan?.title ?? '',
      commission: num(r.commission, r.commission_is_real),
      commissionType: r.commission_type,
      isActive: plan?.is_active === 1,
    };
  }
  const out: Record<string, unknown> = { _id: r.id, commission, name: r.name, email: r.email, profileImage: r.profile_image };
  if (r.status === 3) out.reason = r.reason ?? '';
  return out;
}

/** Turns an accepted request into a provider of the agency, with the plan it was given. */
function addProviderFromRequest(db: Db, r: RequestRow, plan: { value: number; isReal: boolean; type: number } | null, now: string): void {
  const [firstName = '', ...rest] = r.name.trim().split(/\s+/);
  let uniqueId: string;
  do uniqueId = String(randomInt(10000000, 100000000));
  while (db.prepare('SELECT 1 FROM providers WHERE unique_id = ?').get(uniqueId));
  db.prepare(
    `INSERT INTO providers (id, agency_id, unique_id, first_name, last_name, email, mobile_number, country_code, profile_image, gender,
       experience, password_hash, country, latitude, longitude, your_self, service_summary, work_history, photo_album, commission,
       commission_is_real, commission_type, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    newId(),
    r.agency_id,
    uniqueId,
    firstName,
    rest.join(' '),
    r.email,
    r.mobile_number,
    r.country_code,
    r.profile_image,
    r.gender,
    r.experience,
    r.password_hash,
    r.country,
    r.latitude,
    r.longitude,
    r.your_self,
    r.service_summary,
    r.work_history,
    r.photo_album,
    plan?.value ?? null,
    plan?.isReal ? 1 : 0,
    plan?.type ?? null,
    now,
    now,
  );
}

function register(ctx: SandboxContext): void {
  const { app, db } = ctx;

  app.get('/api/agency/provider/getAgencyWiseProviders', async (req) => {
    const agency = agencyFor(db, queryText(req, 'agencyId'));
    const { limit, offset } = pageOf(queryText(req, 'start'), queryText(req, 'limit'));
    const rows = db
      .prepare('SELECT * FROM providers WHERE agency_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?')
      .all(agency.id, limit, offset) as ProviderRow[];
    return ok('Providers retrieved successfully', { providers: rows.map((p) => providerJson(db, p)) });
  });

  app.patch('/api/agency/provider/toggleProviderStatusByAgency', async (req) => {
    const agency = writableAgency(db, queryText(req, 'agencyId'));
    const p = providerOf(db, agency.id, queryText(req, 'providerId'));
    const isBlock = p.is_block === 1 ? 0 : 1;
    db.prepare('UPDATE providers SET is_block = ?, updated_at = ? WHERE id = ?').run(isBlock, nowIso(), p.id);
    return ok(isBlock ? 'Provider blocked successfully' : 'Provider unblocked successfully', { isBlock: isBlock === 1 });
  });

  app.patch('/api/agency/provider/updateProviderProfileByAgency', async (req) => {
    const form = await readMultipart(ctx, req, { profileImage: 'provider' });
    const stored = form.files.map((f) => f.path);
    try {
      const f = (name: string): string => form.fields.get(name) ?? '';
      const agency = writableAgency(db, f('agencyId'));
      const p = providerOf(db, agency.id, f('providerId'));
      const name = f('name').trim();
      if (name === '') throw new Refusal('name is required');
      const experience = numberText(f('experience'));
      if (!experience || experience.isReal || experience.value < 0 || experience.value > 80)
        throw new Refusal('Please enter a valid experience');
      const mobile = f('mobileNumber').trim();
      if (mobile !== '' && !/^\d{4,17}$/.test(mobile)) throw new Refusal('Invalid Mobile Number');
      // An empty plan, or the provider's own sent back, keeps the provider's plan (even one the agency has since changed).
      let plan = { value: p.commission, isReal: p.commission_is_real === 1, type: p.commission_type };
      const sentValue = numberText(f('commission'));
      const sentType = numberText(f('commissionType'));
      const keeps = sentValue?.value === p.commission && sentType?.value === p.commission_type;
      if (f('commission').trim() !== '' && !keeps) {
        const found = planByValue(db, agency.id, f('commission'), f('commissionType'));
        if (!found) throw new Refusal('Please select a valid commission plan');
        plan = { value: found.commission, isReal: found.commission_is_real === 1, type: found.commission_type };
      }
      const [firstName = '', ...rest] = name.split(/\s+/);
      const countryCode = f('countryCode').trim() === '' ? p.country_code : f('countryCode').trim();
      db.prepare(
        `UPDATE providers SET first_name = ?, last_name = ?, gender = ?, country_code = ?, mobile_number = ?, country = ?,
           your_self = ?, service_summary = ?, experience = ?, work_history = ?, commission = ?, commission_is_real = ?,
           commission_type = ?, profile_image = ?, updated_at = ? WHERE id = ?`,
      ).run(
        firstName,
        rest.join(' '),
        f('gender').trim() === '' ? p.gender : f('gender').trim(),
        countryCode,
        mobile,
        f('country').trim(),
        f('yourSelf').trim(),
        f('serviceSummary').trim(),
        experience.value,
        f('workHistory').trim(),
        plan.value,
        plan.isReal ? 1 : 0,
        plan.type,
        stored[0] ?? p.profile_image,
        nowIso(),
        p.id,
      );
      return ok('Provider profile updated successfully');
    } catch (e) {
      await discard(ctx, stored);
      throw e;
    }
  });

  app.get('/api/agency/provider/getProviderRequestsByAgency', async (req) => {
    const agency = agencyFor(db, queryText(req, 'agencyId'));
    const status = queryText(req, 'status');
    if (!['1', '2', '3'].includes(status)) return fail('Please send a valid status');
    const { limit, offset } = pageOf(queryText(req, 'start'), queryText(req, 'limit'));
    const rows = db
      .prepare(
        `SELECT r.*, x.reason FROM provider_requests r LEFT JOIN provider_request_reasons x ON x.request_id = r.id
         WHERE r.agency_id = ? AND r.status = ? ORDER BY r.updated_at DESC, r.rowid DESC LIMIT ? OFFSET ?`,
      )
      .all(agency.id, Number(status), limit, offset) as (RequestRow & { reason: string | null })[];
    return ok('Provider requests retrieved successfully', { providers: rows.map((r) => requestJson(db, r)) });
  });

  app.patch('/api/agency/provider/handleProviderRequestByAgency', async (req) => {
    const agency = writableAgency(db, queryText(req, 'agencyId'));
    const r = db.prepare('SELECT * FROM provider_requests WHERE id = ? AND agency_id = ?').get(queryText(req, 'requestId'), agency.id) as
      RequestRow | undefined;
    if (!r) return fail('Request not found');
    if (r.status !== 1) return fail('This request has already been handled');
    const status = queryText(req, 'status');
    const now = nowIso();
    if (status === '3') {
      const reason = queryText(req, 'reason').trim();
      if (reason === '') return fail('Please enter decline reason');
      if (reason.length > 500) return fail('The decline reason is too long');
      db.transaction(() => {
        db.prepare('UPDATE provider_requests SET status = 3, updated_at = ? WHERE id = ?').run(now, r.id);
        db.prepare('INSERT OR REPLACE INTO provider_request_reasons (request_id, reason, created_at) VALUES (?, ?, ?)').run(
          r.id,
          reason,
          now,
        );
      })();
      return ok('Provider request declined successfully');
    }
    if (status !== '2') return fail('Please send a valid status');
    let plan: { value: number; isReal: boolean; type: number } | null = null;
    if (r.commission !== null && r.commission_type !== null) {
      plan = { value: r.commission, isReal: r.commission_is_real === 1, type: r.commission_type };
    } else {
      const found = planByValue(db, agency.id, queryText(req, 'commission'), queryText(req, 'commissionType'));
      if (!found) return fail('Please select a valid commission plan');
      plan = { value: found.commission, isReal: found.commission_is_real === 1, type: found.commission_type };
    }
    if (db.prepare('SELECT 1 FROM providers WHERE email = ?').get(r.email)) return fail('A provider with this email already exists');
    db.transaction(() => {
      db.prepare(
        'UPDATE provider_requests SET status = 2, commission = ?, commission_is_real = ?, commission_type = ?, updated_at = ? WHERE id = ?',
      ).run(plan.value, plan.isReal ? 1 : 0, plan.type, now, r.id);
      addProviderFromRequest(db, r, plan, now);
    })();
    return ok('Provider request accepted successfully');
  });

  app.patch('/api/agency/providerCommission/handleActiveCommission', async (req) => {
    const agency = writableAgency(db, queryText(req, 'agencyId'));
    const p = planOf(db, agency.id, queryText(req, 'providerCommissionId'));
    const isActive = p.is_active === 1 ? 0 : 1;
    const now = nowIso();
    db.prepare('UPDATE provider_commission_plans SET is_active = ?, updated_at = ? WHERE id = ?').run(isActive, now, p.id);
    return ok(isActive ? 'Commission activated successfully' : 'Commission deactivated successfully', {
      data: planJson({ ...p, is_active: isActive, updated_at: now }),
    });
  });

  app.post('/api/agency/providerCommission/recordCommission', async (req) => {
    const agency = writableAgency(db, bodyText(req, 'agencyId'));
    const { title, value, type } = planFields(req);
    const now = nowIso();
    const row: PlanRow = {
      id: newId(),
      agency_id: agency.id,
      title,
      commission: value.value,
      commission_is_real: value.isReal ? 1 : 0,
      commission_type: type,
      is_active: 1,
      created_at: now,
      updated_at: now,
    };
    db.prepare(
      `INSERT INTO provider_commission_plans (id, agency_id, title, commission, commission_is_real, commission_type, is_active, created_at, updated_at)
       VALUES (@id, @agency_id, @title, @commission, @commission_is_real, @commission_type, @is_active, @created_at, @updated_at)`,
    ).run(row);
    return ok('Provider commission added successfully', { data: planJson(row) });
  });

  app.patch('/api/agency/providerCommission/modifyCommission', async (req) => {
    const agency = writableAgency(db, bodyText(req, 'agencyId'));
    const p = planOf(db, agency.id, bodyText(req, 'providerCommissionId'));
    const { title, value, type } = planFields(req);
    db.prepare(
      'UPDATE provider_commission_plans SET title = ?, commission = ?, commission_is_real = ?, commission_type = ?, updated_at = ? WHERE id = ?',
    ).run(title, value.value, value.isReal ? 1 : 0, type, nowIso(), p.id);
    return ok('Provider commission updated successfully');
  });
}

// ---- seed ----

const FIRST = ['Kabir', 'Isha', 'Dev', 'Anika', 'Farhan', 'Kavya', 'Nikhil', 'Riya', 'Samar', 'Tara', 'Yash', 'Zoya'];
const LAST = ['Bose', 'Chopra', 'Desai', 'Gupta', 'Joshi', 'Malhotra', 'Pillai', 'Saxena', 'Thakur', 'Verma'];
const AVATARS = ['aarav', 'priya', 'rohan', 'meera', 'vikram', 'sana', 'arjun', 'neha'];
const SKILLS = ['Deep cleaning', 'AC servicing', 'Pipe repair', 'Sofa shampooing', 'Wiring', 'Pest control'];

function seed(db: Db, config: SandboxConfig): void {
  const created = '2025-03-10T09:00:00.000Z';
  const plan = db.prepare(
    `INSERT OR IGNORE INTO provider_commission_plans (id, agency_id, title, commission, commission_is_real, commission_type, is_active, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  plan.run(seedId('pplan:demo:standard'), config.demoAgencyId, 'Standard', 10, 0, 2, 1, created, created);
  plan.run(seedId('pplan:demo:flat'), config.demoAgencyId, 'Per visit', 150, 0, 1, 1, created, created);
  plan.run(seedId('pplan:demo:trial'), config.demoAgencyId, 'Trial', 20, 0, 2, 0, created, created);

  // Enough providers that the roster has a second page.
  const provider = db.prepare(
    `INSERT OR IGNORE INTO providers (id, agency_id, unique_id, first_name, last_name, email, mobile_number, country_code, profile_image,
       gender, experience, is_active, is_block, is_online, country, your_self, service_summary, work_history, commission,
       commission_is_real, commission_type, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, 'India', ?, ?, ?, ?, 0, ?, ?, ?)`,
  );
  const team = (agencyId: string, key: string, count: number, domain: string, plans: [number, number][]) => {
    for (let i = 0; i < count; i++) {
      const first = FIRST[i % FIRST.length]!;
      const last = LAST[(i * 3) % LAST.length]!;
      const [commission, type] = plans[i % plans.length]!;
      const at = new Date(Date.parse('2025-02-01T08:00:00.000Z') + i * 3_600_000).toISOString();
      provider.run(
        seedId(`provider:${key}:team${i}`),
        agencyId,
        `6${key === 'bright' ? '1' : '2'}${String(i).padStart(6, '0')}`,
        first,
        last,
        `${first.toLowerCase()}.${last.toLowerCase()}${i}@${domain}`,
        `9${String(700000000 + i * 7919).slice(0, 9)}`,
        'IN',
        `storage/provider/${AVATARS[i % AVATARS.length]}.svg`,
        i % 2 === 0 ? 'Male' : 'Female',
        1 + (i % 9),
        i % 7 === 3 ? 1 : 0,
        // Offline: the home screen's online strip shows the agency's core team.
        0,
        `I have worked in home services for ${1 + (i % 9)} years.`,
        SKILLS[i % SKILLS.length]!,
        `${SKILLS[(i + 1) % SKILLS.length]} at a city firm`,
        commission,
        type,
        at,
        at,
      );
    }
  };
  team(SEEDED.brightCleanId, 'bright', 20, 'brightclean.agency', [
    [15, 2],
    [100, 1],
  ]);
  team(config.demoAgencyId, 'demo', 6, 'demo.tendra.app', [
    [10, 2],
    [150, 1],
  ]);

  // Join requests in every state.
  const request = db.prepare(
    `INSERT OR IGNORE INTO provider_requests (id, unique_id, agency_id, status, name, gender, email, password_hash, country_code,
       mobile_number, country, your_self, service_summary, experience, work_history, commission, commission_is_real, commission_type,
       profile_image, photo_album, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'IN', ?, 'India', ?, ?, ?, ?, ?, ?, ?, ?, '[]', ?, ?)`,
  );
  const reason = db.prepare('INSERT OR IGNORE INTO provider_request_reasons (request_id, reason, created_at) VALUES (?, ?, ?)');
  // Requests cannot log in before they are accepted; a fixed unusable hash stands in for their password.
  const noLogin = 'scrypt$seed$not-a-password';
  const requests: [string, number, string, string, number | null, number, number | null, string | null][] = [
    ['Aditi Menon', 1, 'Female', 'aditi.menon@mail.example', 15, 0, 2, null],
    ['Rahul Bhat', 1, 'Male', 'rahul.bhat@mail.example', null, 0, null, null],
    ['Sneha Kapoor', 1, 'Female', 'sneha.kapoor@mail.example', 100, 0, 1, null],
    ['Omkar Jain', 1, 'Male', 'omkar.jain@mail.example', null, 0, null, null],
    ['Lakshmi Rao', 2, 'Female', 'lakshmi.rao@mail.example', 12.5, 1, 2, null],
    ['Manav Sethi', 3, 'Male', 'manav.sethi@mail.example', null, 0, null, 'No openings in Mysuru this month'],
    ['Pooja Shetty', 3, 'Female', 'pooja.shetty@mail.example', 15, 0, 2, 'Documents were incomplete'],
  ];
  const add = (agencyId: string, key: string) =>
    requests.forEach(([name, status, gender, email, commission, isReal, type, why], i) => {
      const id = seedId(`preq:${key}:${i}`);
      const at = new Date(Date.parse('2025-03-20T10:00:00.000Z') + i * 3_600_000).toISOString();
      request.run(
        id,
        `4${key === 'bright' ? '1' : '2'}${String(i).padStart(4, '0')}`,
        agencyId,
        status,
        name,
        gender,
        key === 'bright' ? email : email.replace('@', '.demo@'),
        noLogin,
        `98${String(10000000 + i * 1234567).slice(0, 8)}`,
        'I am a trained home-services professional.',
        SKILLS[i % SKILLS.length]!,
        2 + i,
        '',
        commission,
        isReal,
        type,
        `storage/provider/${AVATARS[(i + 3) % AVATARS.length]}.svg`,
        at,
        at,
      );
      if (why) reason.run(id, why, at);
    });
  add(SEEDED.brightCleanId, 'bright');
  add(config.demoAgencyId, 'demo');
}

export const providersModule: SandboxModule = { name: 'providers', migrate, seed, register };
