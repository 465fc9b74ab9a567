// The agency's team: its roster (block and unblock, profile edits), providers' requests to join it
// (accept with a plan, decline with a reason) and its provider-commission plans.
import type { FastifyRequest } from 'fastify';
import { planJson } from '../agency_records.ts';
import type { SandboxContext, SandboxModule } from '../context.ts';
import { newId, nowIso, parseJsonList, type Db } from '../db.ts';
import { numberText, paging } from '../forms.ts';
import { activeAgency, writableAgency } from '../guards.ts';
import { bodyText, fail, num, ok, queryText, Refusal } from '../http.ts';
import { insertProvider, providerEmailTaken, setProviderBlock, updateProviderProfile } from '../provider_records.ts';
import { formField, readMultipart } from '../uploads.ts';
import {
  acceptProviderRequest,
  declineProviderRequest,
  findProviderPlan,
  insertProviderPlan,
  planValueOf,
  providerPlanOf,
  setProviderPlanActive,
  updateProviderPlan,
  type PlanValue,
  type ProviderPlanRow,
} from './provider_join.ts';

// ---- plans ----

function planOf(db: Db, agencyId: string, planId: string): ProviderPlanRow {
  const p = providerPlanOf(db, agencyId, planId);
  if (!p) throw new Refusal('Commission not found');
  return p;
}

/** The plan a provider or a request carries, with the title and state of the agency's matching plan. */
function carriedPlan(db: Db, agencyId: string, commission: number, isReal: number, type: number): Record<string, unknown> {
  const plan = findProviderPlan(db, agencyId, commission, type);
  return { title: plan?.title ?? '', commission: num(commission, isReal), commissionType: type, isActive: plan?.is_active === 1 };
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
  const commission =
    p.commission !== null && p.commission_type !== null
      ? carriedPlan(db, p.agency_id, p.commission, p.commission_is_real, p.commission_type)
      : null;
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
  const commission =
    r.commission !== null && r.commission_type !== null
      ? carriedPlan(db, r.agency_id, r.commission, r.commission_is_real, r.commission_type)
      : { title: '', commission: 0, commissionType: 0, isActive: false };
  const out: Record<string, unknown> = { _id: r.id, commission, name: r.name, email: r.email, profileImage: r.profile_image };
  if (r.status === 3) out.reason = r.reason ?? '';
  return out;
}

/** An accepted request as a provider of the agency, with the plan it was given. */
function addProviderFromRequest(db: Db, r: RequestRow, plan: PlanValue, now: string): void {
  const [firstName = '', ...rest] = r.name.trim().split(/\s+/);
  insertProvider(
    db,
    {
      agencyId: r.agency_id,
      firstName,
      lastName: rest.join(' '),
      email: r.email,
      mobileNumber: r.mobile_number,
      countryCode: r.country_code,
      profileImage: r.profile_image,
      gender: r.gender,
      experience: r.experience,
      passwordHash: r.password_hash,
      country: r.country,
      latitude: r.latitude,
      longitude: r.longitude,
      yourSelf: r.your_self,
      serviceSummary: r.service_summary,
      workHistory: r.work_history,
      photoAlbum: parseJsonList(r.photo_album).filter((x): x is string => typeof x === 'string'),
      commission: plan,
    },
    now,
  );
}

function register(ctx: SandboxContext): void {
  const { app, db } = ctx;

  app.get('/api/agency/provider/getAgencyWiseProviders', async (req) => {
    const agency = activeAgency(db, queryText(req, 'agencyId'));
    const { limit, offset } = paging(queryText(req, 'start'), queryText(req, 'limit'));
    const rows = db
      .prepare('SELECT * FROM providers WHERE agency_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?')
      .all(agency.id, limit, offset) as ProviderRow[];
    return ok('Providers retrieved successfully', { providers: rows.map((p) => providerJson(db, p)) });
  });

  app.patch('/api/agency/provider/toggleProviderStatusByAgency', async (req) => {
    const agency = writableAgency(db, queryText(req, 'agencyId'));
    const p = providerOf(db, agency.id, queryText(req, 'providerId'));
    const isBlock = p.is_block !== 1;
    setProviderBlock(db, p.id, isBlock, nowIso());
    return ok(isBlock ? 'Provider blocked successfully' : 'Provider unblocked successfully', { isBlock });
  });

  app.patch('/api/agency/provider/updateProviderProfileByAgency', async (req) => {
    // Files of a refused form are deleted after the reply (uploads.ts).
    const form = await readMultipart(ctx, req, { profileImage: 'provider' });
    const f = (name: string): string => formField(form, name);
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
    let plan: { value: number | null; isReal: boolean; type: number | null } = {
      value: p.commission,
      isReal: p.commission_is_real === 1,
      type: p.commission_type,
    };
    const sentValue = numberText(f('commission'));
    const sentType = numberText(f('commissionType'));
    const keeps = sentValue?.value === p.commission && sentType?.value === p.commission_type;
    if (f('commission').trim() !== '' && !keeps) {
      const found = findProviderPlan(db, agency.id, f('commission'), f('commissionType'));
      if (!found) throw new Refusal('Please select a valid commission plan');
      plan = planValueOf(found);
    }
    const [firstName = '', ...rest] = name.split(/\s+/);
    updateProviderProfile(
      db,
      p.id,
      {
        firstName,
        lastName: rest.join(' '),
        gender: f('gender').trim() === '' ? p.gender : f('gender').trim(),
        countryCode: f('countryCode').trim() === '' ? p.country_code : f('countryCode').trim(),
        mobileNumber: mobile,
        country: f('country').trim(),
        yourSelf: f('yourSelf').trim(),
        serviceSummary: f('serviceSummary').trim(),
        experience: experience.value,
        workHistory: f('workHistory').trim(),
        commission: plan,
        profileImage: form.files[0]?.path ?? p.profile_image,
      },
      nowIso(),
    );
    return ok('Provider profile updated successfully');
  });

  app.get('/api/agency/provider/getProviderRequestsByAgency', async (req) => {
    const agency = activeAgency(db, queryText(req, 'agencyId'));
    const status = queryText(req, 'status');
    if (!['1', '2', '3'].includes(status)) return fail('Please send a valid status');
    const { limit, offset } = paging(queryText(req, 'start'), queryText(req, 'limit'));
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
      declineProviderRequest(db, r.id, reason, now);
      return ok('Provider request declined successfully');
    }
    if (status !== '2') return fail('Please send a valid status');
    let plan: PlanValue;
    if (r.commission !== null && r.commission_type !== null) {
      plan = { value: r.commission, isReal: r.commission_is_real === 1, type: r.commission_type };
    } else {
      const found = findProviderPlan(db, agency.id, queryText(req, 'commission'), queryText(req, 'commissionType'));
      if (!found) return fail('Please select a valid commission plan');
      plan = planValueOf(found);
    }
    if (providerEmailTaken(db, r.email)) return fail('A provider with this email already exists');
    db.transaction(() => {
      acceptProviderRequest(db, r.id, plan, now);
      addProviderFromRequest(db, r, plan, now);
    })();
    return ok('Provider request accepted successfully');
  });

  app.patch('/api/agency/providerCommission/handleActiveCommission', async (req) => {
    const agency = writableAgency(db, queryText(req, 'agencyId'));
    const p = planOf(db, agency.id, queryText(req, 'providerCommissionId'));
    const isActive = p.is_active !== 1;
    const now = nowIso();
    setProviderPlanActive(db, p.id, isActive, now);
    return ok(isActive ? 'Commission activated successfully' : 'Commission deactivated successfully', {
      data: planJson({ ...p, is_active: isActive ? 1 : 0, updated_at: now }),
    });
  });

  app.post('/api/agency/providerCommission/recordCommission', async (req) => {
    const agency = writableAgency(db, bodyText(req, 'agencyId'));
    const { title, value, type } = planFields(req);
    const now = nowIso();
    const row: ProviderPlanRow = {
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
    insertProviderPlan(db, row);
    return ok('Provider commission added successfully', { data: planJson(row) });
  });

  app.patch('/api/agency/providerCommission/modifyCommission', async (req) => {
    const agency = writableAgency(db, bodyText(req, 'agencyId'));
    const p = planOf(db, agency.id, bodyText(req, 'providerCommissionId'));
    const { title, value, type } = planFields(req);
    updateProviderPlan(db, p.id, title, { value: value.value, isReal: value.isReal, type }, nowIso());
    return ok('Provider commission updated successfully');
  });
}

// Its tables are the join road's (provider_join.ts) and the core providers table (provider_records.ts).
export const providersModule: SandboxModule = { name: 'providers', register };
