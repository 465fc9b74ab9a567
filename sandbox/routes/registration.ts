// Sign-up on both roads: the e-mail check, one-time codes (printed to the console in place of
// e-mail), the agency's registration request and its approval, the approved-agency list for
// providers, commission plans, the platform services and a provider's join request.
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest, HTTPMethods } from 'fastify';
import { moduleState, type SandboxContext, type SandboxModule } from '../context.ts';
import { addColumnIfMissing, newId, nowIso, parseJsonList, type Db } from '../db.ts';
import { bodyText, fail, num, ok, queryText, Refusal } from '../http.ts';
import { hashPassword } from '../passwords.ts';
import { SEEDED, seedId } from '../seed.ts';
import { IMAGE_KINDS } from '../uploads.ts';
import { refuseDemo } from '../guards.ts';

// ---- one-time codes ----

export const OTP_TTL_MS = 10 * 60 * 1000;
export const OTP_MAX_ATTEMPTS = 5;
/** How long a verified address may go on to its request. */
export const VERIFIED_TTL_MS = 30 * 60 * 1000;

export type OtpPurpose = 'agencySignUp' | 'providerSignUp' | 'passwordReset';

interface OtpRecord {
  code: string;
  purpose: OtpPurpose;
  expiresAt: number;
  attempts: number;
}

interface OtpState {
  codes: Map<string, OtpRecord>;
  /** Address → purpose and time of its last accepted code. */
  verified: Map<string, { purpose: OtpPurpose; at: number }>;
}

/** The code store, shared by every module that sends or checks codes (state key "otp"). */
export function otpState(ctx: SandboxContext): OtpState {
  return moduleState(ctx, 'otp', () => ({ codes: new Map(), verified: new Map() }));
}

function addressKey(email: string): string {
  return email.trim().toLowerCase();
}

/** A new 4-digit code for the address (it may begin with a zero); replaces any earlier one. */
export function issueOtp(ctx: SandboxContext, email: string, purpose: OtpPurpose): string {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  otpState(ctx).codes.set(addressKey(email), { code, purpose, expiresAt: Date.now() + OTP_TTL_MS, attempts: 0 });
  ctx.log(`[sandbox] one-time code for ${email.trim()}: ${code}`);
  return code;
}

/** Checks a code as the app sends it (a JSON number, so leading zeros are gone). */
export function checkOtp(ctx: SandboxContext, email: string, otp: unknown): { ok: true } | { ok: false; message: string } {
  const st = otpState(ctx);
  const key = addressKey(email);
  const rec = st.codes.get(key);
  if (!rec) return { ok: false, message: 'No OTP was requested for this email' };
  if (Date.now() > rec.expiresAt) {
    st.codes.delete(key);
    return { ok: false, message: 'OTP has expired, please request a new one' };
  }
  const text = typeof otp === 'number' ? String(otp) : typeof otp === 'string' ? otp.trim() : '';
  if (!/^\d{1,4}$/.test(text) || Number(text) !== Number(rec.code)) {
    rec.attempts++;
    if (rec.attempts >= OTP_MAX_ATTEMPTS) {
      st.codes.delete(key);
      return { ok: false, message: 'Too many wrong attempts, please request a new OTP' };
    }
    return { ok: false, message: 'Invalid OTP' };
  }
  st.codes.delete(key);
  st.verified.set(key, { purpose: rec.purpose, at: Date.now() });
  return { ok: true };
}

/** True when the address passed a code of one of these purposes a short while ago. */
export function isEmailVerified(ctx: SandboxContext, email: string, purposes: readonly OtpPurpose[]): boolean {
  const v = otpState(ctx).verified.get(addressKey(email));
  return v !== undefined && purposes.includes(v.purpose) && Date.now() - v.at <= VERIFIED_TTL_MS;
}

export function forgetVerified(ctx: SandboxContext, email: string): void {
  otpState(ctx).verified.delete(addressKey(email));
}

/** The code last sent to an address (development helper). */
export function lastOtp(ctx: SandboxContext, email: string): string | null {
  return otpState(ctx).codes.get(addressKey(email))?.code ?? null;
}

/** Registers a route unless another module already did (shared endpoints such as the code check). */
function routeOnce(app: FastifyInstance, method: HTTPMethods, url: string, handler: (req: FastifyRequest) => Promise<unknown>): void {
  if (app.hasRoute({ method, url })) return;
  app.route({ method, url, handler });
}

// ---- helpers ----

const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)+$/;

export function isEmailText(s: string): boolean {
  return s.length <= 254 && EMAIL.test(s);
}

function emailTaken(db: Db, email: string): boolean {
  const agency = db.prepare('SELECT 1 FROM agencies WHERE email = ?').get(email);
  const pending = db.prepare('SELECT 1 FROM registration_requests WHERE email = ? AND status = 1').get(email);
  return agency !== undefined || pending !== undefined;
}

/** A 6-digit request number not yet used by any request or agency. */
function newUniqueId(db: Db): string {
  for (;;) {
    const id = String(randomInt(100000, 1000000));
    const used =
      db.prepare('SELECT 1 FROM registration_requests WHERE unique_id = ?').get(id) ??
      db.prepare('SELECT 1 FROM agencies WHERE unique_id = ?').get(id) ??
      db.prepare('SELECT 1 FROM provider_requests WHERE unique_id = ?').get(id);
    if (!used) return id;
  }
}

/** A number typed as text: whole or real as written; null when it is not one. */
export function numberText(s: string): { value: number; isReal: boolean } | null {
  const t = s.trim();
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return { value: Number(t), isReal: t.includes('.') };
}

export interface ServiceField {
  serviceId: string;
  price: string;
  blockSize: string;
  duration: string;
  name: string;
  image: string;
}

/** Gathers "services[k][attr]" fields into rows, in k order. */
export function serviceRows(fields: ReadonlyMap<string, string>): ServiceField[] {
  const rows = new Map<number, Partial<ServiceField>>();
  for (const [k, v] of fields) {
    const m = /^services\[(\d{1,3})\]\[(serviceId|price|blockSize|duration|name|image)\]$/.exec(k);
    if (!m) continue;
    const i = Number(m[1]);
    const row = rows.get(i) ?? {};
    row[m[2] as keyof ServiceField] = v;
    rows.set(i, row);
  }
  return [...rows.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, r]) => ({
      serviceId: r.serviceId ?? '',
      price: r.price ?? '',
      blockSize: r.blockSize ?? '',
      duration: r.duration ?? '',
      name: r.name ?? '',
      image: r.image ?? '',
    }));
}

/** Checks service rows against the platform's services; refuses unknown ones and bad numbers. */
export function checkServiceRows(db: Db, rows: readonly ServiceField[]): void {
  for (const r of rows) {
    if (!db.prepare('SELECT 1 FROM platform_services WHERE id = ?').get(r.serviceId)) throw new Refusal('Service not found');
    const price = numberText(r.price);
    if (!price || price.value < 0) throw new Refusal('Please enter a valid price');
    const block = numberText(r.blockSize);
    if (!block || block.isReal || block.value < 0 || block.value > 10) throw new Refusal('Please enter a valid block size');
    if (r.duration.trim() !== '') {
      const d = numberText(r.duration);
      if (!d || d.isReal || d.value <= 0) throw new Refusal('Please enter a valid duration');
    }
  }
}

interface MultipartForm {
  fields: Map<string, string>;
  files: { field: string; path: string }[];
}

/**
 * Reads a multipart form, storing each accepted file part under a generated name. File parts of
 * other names are refused; a wrong type or size ends the request with the upload's message.
 */
export async function readMultipart(
  ctx: SandboxContext,
  req: FastifyRequest,
  fileFields: Record<string, string>,
  limits?: { files?: number },
): Promise<MultipartForm> {
  if (!req.isMultipart()) throw new Refusal('The request is not a multipart form');
  const form: MultipartForm = { fields: new Map(), files: [] };
  for await (const part of req.parts(limits ? { limits } : undefined)) {
    if (part.type === 'file') {
      const subdir = Object.hasOwn(fileFields, part.fieldname) ? fileFields[part.fieldname] : undefined;
      if (!subdir) {
        await part.toBuffer();
        throw new Refusal(`Unexpected file ${part.fieldname}`);
      }
      form.files.push({ field: part.fieldname, path: await ctx.uploads.saveUpload(part, subdir, IMAGE_KINDS) });
    } else if (typeof part.value === 'string') {
      form.fields.set(part.fieldname, part.value);
    }
  }
  return form;
}

function field(form: MultipartForm, name: string): string {
  return form.fields.get(name) ?? '';
}

// ---- records ----

interface PlanRow {
  id: string;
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

/** The active agency plan of a value and type, as the forms send them ("12.5", "2"). */
export function findAgencyPlan(db: Db, commission: string, commissionType: string): PlanRow | undefined {
  const value = numberText(commission);
  const type = numberText(commissionType);
  if (!value || !type) return undefined;
  return db
    .prepare(
      'SELECT * FROM commission_plans WHERE commission = ? AND commission_type = ? AND is_active = 1 ORDER BY created_at, rowid LIMIT 1',
    )
    .get(value.value, type.value) as PlanRow | undefined;
}

interface RequestRow {
  id: string;
  unique_id: string;
  status: number;
  first_name: string;
  last_name: string;
  user_name: string;
  email: string;
  mobile_number: string;
  country_code: string;
  password_hash: string;
  profile_image: string;
  commission: number | null;
  commission_is_real: number;
  commission_type: number | null;
  services: string;
  allow_cities: string;
  language: string;
  expertise: string;
  designation: string;
  your_self: string;
  country: string;
  fcm_token: string;
  latitude: string;
  longitude: string;
}

/** Turns a waiting sign-up into an agency that can log in with its own password. */
export function approveRequest(db: Db, uniqueId: string): { agencyId: string } {
  const r = db.prepare('SELECT * FROM registration_requests WHERE unique_id = ?').get(uniqueId) as RequestRow | undefined;
  if (!r) throw new Refusal('Request not found');
  if (r.status !== 1) throw new Refusal('This request is not waiting for approval');
  if (db.prepare('SELECT 1 FROM agencies WHERE email = ?').get(r.email)) throw new Refusal('An agency with this email already exists');
  const agencyId = newId();
  const now = nowIso();
  const plan =
    r.commission !== null && r.commission_type !== null
      ? (db
          .prepare('SELECT id, title FROM commission_plans WHERE commission = ? AND commission_type = ? ORDER BY created_at LIMIT 1')
          .get(r.commission, r.commission_type) as { id: string; title: string } | undefined)
      : undefined;
  db.transaction(() => {
    db.prepare(
      `INSERT INTO agencies (id, unique_id, first_name, last_name, user_name, email, mobile_number, country_code, password_hash,
         profile_image, language, expertise, designation, your_self, country, latitude, longitude, fcm_token,
         commission_plan_id, commission_title, commission, commission_is_real, commission_type, is_approved, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
    ).run(
      agencyId,
      r.unique_id,
      r.first_name,
      r.last_name,
      r.user_name,
      r.email,
      r.mobile_number,
      r.country_code,
      r.password_hash,
      r.profile_image,
      r.language,
      r.expertise,
      r.designation,
      r.your_self,
      r.country,
      r.latitude,
      r.longitude,
      r.fcm_token,
      plan?.id ?? null,
      plan?.title ?? null,
      r.commission,
      r.commission_is_real,
      r.commission_type,
      now,
      now,
    );
    const offer = db.prepare(
      `INSERT INTO agency_services (id, agency_id, service_id, name, image, price, price_is_real, duration, block_size, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const s of parseJsonList(r.services) as Partial<ServiceField>[]) {
      const svc = db.prepare('SELECT id, name, image FROM platform_services WHERE id = ?').get(s.serviceId ?? '') as
        { id: string; name: string; image: string } | undefined;
      if (!svc) continue;
      const price = numberText(String(s.price ?? '0')) ?? { value: 0, isReal: false };
      offer.run(
        newId(),
        agencyId,
        svc.id,
        svc.name,
        svc.image,
        price.value,
        price.isReal ? 1 : 0,
        Number(s.duration) > 0 ? Math.trunc(Number(s.duration)) : 60,
        Math.trunc(Number(s.blockSize) || 1),
        now,
      );
    }
    const city = db.prepare('INSERT INTO allow_cities (id, agency_id, country, city, created_at) VALUES (?, ?, ?, ?, ?)');
    for (const c of parseJsonList(r.allow_cities) as { country?: unknown; city?: unknown }[]) {
      if (typeof c.city === 'string' && c.city !== '')
        city.run(newId(), agencyId, typeof c.country === 'string' ? c.country : '', c.city, now);
    }
    db.prepare('UPDATE registration_requests SET status = 2, agency_id = ?, updated_at = ? WHERE id = ?').run(agencyId, now, r.id);
  })();
  return { agencyId };
}

/** The approved agencies offered to providers: no password, payment or private document field. */
function approvedAgencies(db: Db): Record<string, unknown>[] {
  const rows = db
    .prepare(
      `SELECT id, unique_id, first_name, last_name, user_name, gender, age, mobile_number, email, profile_image, language,
         designation, your_self, experience, country, latitude, longitude, status, time_slot, is_block, is_active,
         commission_title, commission, commission_is_real, commission_type, commission_is_active, last_login, created_at, updated_at
       FROM agencies WHERE is_approved = 1 AND is_demo = 0 AND is_active = 1 AND is_block = 0 ORDER BY first_name, last_name`,
    )
    .all() as Record<string, string | number | null>[];
  return rows.map((r) => ({
    _id: r.id,
    commission:
      r.commission === null || r.commission_type === null
        ? null
        : {
            title: r.commission_title ?? '',
            commission: num(Number(r.commission), Number(r.commission_is_real)),
            commissionType: r.commission_type,
            isActive: r.commission_is_active === 1,
          },
    firstName: r.first_name,
    lastName: r.last_name,
    userName: r.user_name,
    gender: r.gender,
    age: r.age,
    mobileNumber: r.mobile_number,
    email: r.email,
    uniqueId: r.unique_id,
    profileImage: r.profile_image,
    language: parseJsonList(String(r.language)),
    designation: r.designation,
    yourSelf: r.your_self,
    experience: r.experience,
    country: r.country,
    latitude: r.latitude,
    longitude: r.longitude,
    date: String(r.created_at).slice(0, 10),
    lastlogin: r.last_login,
    status: r.status,
    timeSlot: r.time_slot,
    isBlock: r.is_block === 1,
    isActive: r.is_active === 1,
    identityProofs: [],
    service: [],
    schedule: [],
    createdAt: r.created_at,
    updatedAt: r.updated_at,
  }));
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS provider_commission_plans (
  id TEXT PRIMARY KEY,
  agency_id TEXT NOT NULL REFERENCES agencies(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  commission REAL NOT NULL,
  commission_is_real INTEGER NOT NULL DEFAULT 0,
  commission_type INTEGER NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS provider_plans_by_agency ON provider_commission_plans(agency_id);

CREATE TABLE IF NOT EXISTS provider_requests (
  id TEXT PRIMARY KEY,
  unique_id TEXT NOT NULL UNIQUE,
  agency_id TEXT NOT NULL REFERENCES agencies(id) ON DELETE CASCADE,
  -- 1 waiting for the agency, 2 accepted, 3 declined
  status INTEGER NOT NULL DEFAULT 1,
  name TEXT NOT NULL,
  gender TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  country_code TEXT NOT NULL DEFAULT '',
  mobile_number TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  latitude TEXT NOT NULL DEFAULT '',
  longitude TEXT NOT NULL DEFAULT '',
  your_self TEXT NOT NULL DEFAULT '',
  service_summary TEXT NOT NULL DEFAULT '',
  experience INTEGER NOT NULL DEFAULT 0,
  work_history TEXT NOT NULL DEFAULT '',
  fcm_token TEXT NOT NULL DEFAULT '',
  commission REAL,
  commission_is_real INTEGER NOT NULL DEFAULT 0,
  commission_type INTEGER,
  profile_image TEXT NOT NULL DEFAULT '',
  photo_album TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS provider_requests_by_agency ON provider_requests(agency_id);
`;

function migrate(db: Db): void {
  db.exec(SCHEMA);
  addColumnIfMissing(db, 'registration_requests', 'latitude', "TEXT NOT NULL DEFAULT ''");
  addColumnIfMissing(db, 'registration_requests', 'longitude', "TEXT NOT NULL DEFAULT ''");
  // What a provider registered by its agency brings beyond the roster's columns.
  for (const [column, definition] of PROVIDER_COLUMNS) addColumnIfMissing(db, 'providers', column, definition);
}

const PROVIDER_COLUMNS: readonly (readonly [string, string])[] = [
  ['password_hash', "TEXT NOT NULL DEFAULT ''"],
  ['country', "TEXT NOT NULL DEFAULT ''"],
  ['latitude', "TEXT NOT NULL DEFAULT ''"],
  ['longitude', "TEXT NOT NULL DEFAULT ''"],
  ['your_self', "TEXT NOT NULL DEFAULT ''"],
  ['service_summary', "TEXT NOT NULL DEFAULT ''"],
  ['work_history', "TEXT NOT NULL DEFAULT ''"],
  ['photo_album', "TEXT NOT NULL DEFAULT '[]'"],
  ['commission', 'REAL'],
  ['commission_is_real', 'INTEGER NOT NULL DEFAULT 0'],
  ['commission_type', 'INTEGER'],
];

function seed(db: Db): void {
  const created = '2025-03-05T10:00:00.000Z';
  const plan = db.prepare(
    `INSERT INTO provider_commission_plans (id, agency_id, title, commission, commission_is_real, commission_type, is_active, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  plan.run(seedId('pplan:bright:standard'), SEEDED.brightCleanId, 'Standard', 15, 0, 2, 1, created, created);
  plan.run(seedId('pplan:bright:senior'), SEEDED.brightCleanId, 'Senior', 12.5, 1, 2, 1, created, created);
  plan.run(seedId('pplan:bright:flat'), SEEDED.brightCleanId, 'Per visit', 100, 0, 1, 1, created, created);
}

function toList(text: string): string[] {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** A provider's pictures: the profile picture and up to ten work photos. */
const PROVIDER_FILES = { profileImage: 'provider', photoAlbum: 'provider' };
const PROVIDER_FILE_LIMITS = { files: 11 };

/** A provider plan of the agency matching the sent value and type; null when none does. */
function findProviderPlan(
  db: Db,
  agencyId: string,
  commission: string,
  commissionType: string,
): { value: number; isReal: boolean; type: number } | null {
  const value = numberText(commission);
  const type = numberText(commissionType);
  if (!value || !type) return null;
  const plan = db
    .prepare(
      'SELECT commission, commission_is_real, commission_type FROM provider_commission_plans WHERE agency_id = ? AND commission = ? AND commission_type = ?',
    )
    .get(agencyId, value.value, type.value) as { commission: number; commission_is_real: number; commission_type: number } | undefined;
  return plan ? { value: plan.commission, isReal: plan.commission_is_real === 1, type: plan.commission_type } : null;
}

function register(ctx: SandboxContext): void {
  const { app, db } = ctx;

  app.get('/api/agency/validateAgencyExistence', async (req) => {
    const email = queryText(req, 'email').trim();
    if (!isEmailText(email)) return fail('Please enter a valid email address');
    const exists = emailTaken(db, email);
    return ok(exists ? 'Agency already exists with this email' : 'Email is available', { exists });
  });

  const sendCode = (purpose: OtpPurpose) => async (req: FastifyRequest) => {
    const email = bodyText(req, 'email').trim();
    if (!isEmailText(email)) return fail('Please enter a valid email address');
    if (purpose === 'agencySignUp' && emailTaken(db, email)) return fail('This email is already exist!');
    issueOtp(ctx, email, purpose);
    return ok('OTP sent successfully to your email');
  };
  app.post('/api/agency/otp/login/generate-otp', sendCode('agencySignUp'));
  app.post('/api/provider/otp/generateOtpForlogin', sendCode('providerSignUp'));

  routeOnce(app, 'POST', '/api/agency/otp/verify-otp', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const email = typeof body.email === 'string' ? body.email : '';
    const r = checkOtp(ctx, email, body.otp);
    return r.ok ? ok('OTP verified successfully') : fail(r.message);
  });

  routeOnce(app, 'GET', '/__sandbox/otp', async (req) => {
    const email = queryText(req, 'email');
    const otp = lastOtp(ctx, email);
    return otp === null ? fail('No code was sent to this address') : ok('Last code', { otp, data: { email: email.trim(), otp } });
  });

  app.post('/api/agency/initiateRequestByAgency', async (req) => {
    const form = await readMultipart(ctx, req, { profileImage: 'agency' });
    const email = field(form, 'email').trim();
    const password = field(form, 'password');
    if (!isEmailText(email)) return fail('Please enter a valid email address');
    if (!isEmailVerified(ctx, email, ['agencySignUp'])) return fail('Please verify your email with the OTP first');
    if (emailTaken(db, email)) return fail('This email is already exist!');
    for (const name of ['firstName', 'lastName', 'userName', 'mobileNumber'] as const) {
      if (field(form, name).trim() === '') return fail(`${name} is required`);
    }
    if (password.length < 6) return fail('Password must be at least 6 characters long');
    const profileImage = form.files.find((f) => f.field === 'profileImage')?.path;
    if (!profileImage) return fail('Please add an image');
    const plan = findAgencyPlan(db, field(form, 'commission'), field(form, 'commissionType'));
    if (!plan) return fail('Please select a valid commission plan');
    let cities: { country: string; city: string }[];
    try {
      const parsed: unknown = JSON.parse(field(form, 'allowCities') || '[]');
      if (!Array.isArray(parsed)) throw new Error('not a list');
      cities = parsed.map((c: unknown) => {
        const o = (c ?? {}) as Record<string, unknown>;
        if (typeof o.city !== 'string' || o.city === '') throw new Error('no city');
        return { country: typeof o.country === 'string' ? o.country : '', city: o.city };
      });
    } catch {
      return fail('Please send the cities as a list');
    }
    if (cities.length === 0) return fail('Please at least one city');
    const services = serviceRows(form.fields);
    checkServiceRows(db, services);
    const uniqueId = newUniqueId(db);
    const now = nowIso();
    db.prepare(
      `INSERT INTO registration_requests (id, unique_id, status, first_name, last_name, user_name, email, mobile_number,
         password_hash, profile_image, commission, commission_is_real, commission_type, services, allow_cities, language,
         expertise, designation, your_self, country, fcm_token, latitude, longitude, created_at, updated_at)
       VALUES (?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      newId(),
      uniqueId,
      field(form, 'firstName').trim(),
      field(form, 'lastName').trim(),
      field(form, 'userName').trim(),
      email,
      field(form, 'mobileNumber').trim(),
      hashPassword(password),
      profileImage,
      plan.commission,
      plan.commission_is_real,
      plan.commission_type,
      JSON.stringify(services),
      JSON.stringify(cities),
      JSON.stringify(toList(field(form, 'language'))),
      JSON.stringify(toList(field(form, 'expertise'))),
      field(form, 'designation').trim(),
      field(form, 'yourSelf').trim(),
      field(form, 'country').trim(),
      field(form, 'fcmToken'),
      field(form, 'latitude'),
      field(form, 'longitude'),
      now,
      now,
    );
    forgetVerified(ctx, email);
    ctx.log(`[sandbox] registration request ${uniqueId} from ${email} is waiting for approval`);
    return ok('Your request has been sent successfully', { uniqueId });
  });

  app.post('/__sandbox/approve', async (req) => {
    const id = queryText(req, 'requestId') || bodyText(req, 'requestId');
    const { agencyId } = approveRequest(db, id);
    return ok('Request approved', { data: { requestId: id, agencyId } });
  });

  app.get('/api/agency/agencyCommission/fetchCommissionByAgency', async () => {
    const rows = db.prepare('SELECT * FROM commission_plans WHERE is_active = 1 ORDER BY created_at, rowid').all() as PlanRow[];
    return ok('Commission plans retrieved successfully', { agencyCommission: rows.map(planJson) });
  });

  // A read that carries its agency in a JSON body; browsers cannot send a body with GET, so the query works too.
  app.get('/api/agency/providerCommission/fetchProviderCommission', async (req) => {
    const agencyId = queryText(req, 'agencyId') || bodyText(req, 'agencyId');
    if (agencyId === '') return ok('No agency chosen', { providerCommission: [] });
    const rows = db
      .prepare('SELECT * FROM provider_commission_plans WHERE agency_id = ? ORDER BY created_at, rowid')
      .all(agencyId) as PlanRow[];
    return ok('Provider commission retrieved successfully', { providerCommission: rows.map(planJson) });
  });

  app.get('/api/provider/providerRequest/fetchApprovedAgenciesForProvider', async () =>
    ok('Agencies retrieved successfully', { data: approvedAgencies(db) }),
  );

  app.get('/api/agency/service/loadServiceData', async () => {
    const rows = db
      .prepare('SELECT id, is_active, name, image, created_at, updated_at FROM platform_services ORDER BY created_at, rowid')
      .all() as {
      id: string;
      is_active: number;
      name: string;
      image: string;
      created_at: string;
      updated_at: string;
    }[];
    return ok('Services retrieved successfully', {
      data: rows.map((r) => ({
        _id: r.id,
        isActive: r.is_active === 1,
        name: r.name,
        image: r.image,
        createdAt: r.created_at,
        updatedAt: r.updated_at,
      })),
    });
  });

  app.post('/api/provider/providerRequest/createRequest', async (req) => {
    const form = await readMultipart(ctx, req, PROVIDER_FILES, PROVIDER_FILE_LIMITS);
    const email = field(form, 'email').trim();
    if (!isEmailText(email)) return fail('Please enter a valid email address');
    if (!isEmailVerified(ctx, email, ['providerSignUp'])) return fail('Please verify your email with the OTP first');
    const agencyId = field(form, 'agencyId').trim();
    const agency = db.prepare('SELECT id FROM agencies WHERE id = ? AND is_approved = 1 AND is_demo = 0').get(agencyId);
    if (!agency) return fail('Please select an agency to join');
    if (db.prepare('SELECT 1 FROM provider_requests WHERE email = ? AND agency_id = ? AND status = 1').get(email, agencyId)) {
      return fail('You have already asked to join this agency');
    }
    const password = field(form, 'password');
    if (password.length < 6) return fail('Password must be at least 6 characters long');
    if (field(form, 'name').trim() === '') return fail('name is required');
    const photos = form.files.filter((f) => f.field === 'photoAlbum').map((f) => f.path);
    if (photos.length === 0) return fail('Please add at least one image');
    const profileImage = form.files.find((f) => f.field === 'profileImage')?.path ?? '';
    let commission: { value: number; isReal: boolean } | null = null;
    let commissionType: number | null = null;
    if (field(form, 'commission').trim() !== '') {
      const plan = findProviderPlan(db, agencyId, field(form, 'commission'), field(form, 'commissionType'));
      if (!plan) return fail('Please select a valid commission plan');
      commission = plan;
      commissionType = plan.type;
    }
    const experience = numberText(field(form, 'experience'));
    const id = newId();
    const uniqueId = newUniqueId(db);
    const now = nowIso();
    const row = {
      name: field(form, 'name').trim(),
      gender: field(form, 'gender'),
      countryCode: field(form, 'countryCode'),
      mobileNumber: field(form, 'mobileNumber').trim(),
      country: field(form, 'country'),
      latitude: field(form, 'latitude'),
      longitude: field(form, 'longitude'),
      yourSelf: field(form, 'yourSelf'),
      serviceSummary: field(form, 'serviceSummary'),
      workHistory: field(form, 'workHistory'),
      fcmToken: field(form, 'fcmToken'),
      experience: experience && !experience.isReal ? experience.value : 0,
    };
    db.prepare(
      `INSERT INTO provider_requests (id, unique_id, agency_id, status, name, gender, email, password_hash, country_code, mobile_number,
         country, latitude, longitude, your_self, service_summary, experience, work_history, fcm_token, commission,
         commission_is_real, commission_type, profile_image, photo_album, created_at, updated_at)
       VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      uniqueId,
      agencyId,
      row.name,
      row.gender,
      email,
      hashPassword(password),
      row.countryCode,
      row.mobileNumber,
      row.country,
      row.latitude,
      row.longitude,
      row.yourSelf,
      row.serviceSummary,
      row.experience,
      row.workHistory,
      row.fcmToken,
      commission?.value ?? null,
      commission?.isReal ? 1 : 0,
      commissionType,
      profileImage,
      JSON.stringify(photos),
      now,
      now,
    );
    forgetVerified(ctx, email);
    ctx.log(`[sandbox] provider join request ${uniqueId} from ${email} is waiting for agency ${agencyId}`);
    return ok('Your request has been sent to the agency', {
      data: {
        name: row.name,
        gender: row.gender,
        countryCode: row.countryCode,
        mobileNumber: row.mobileNumber,
        email,
        uniqueId,
        profileImage,
        photoAlbum: photos,
        language: [],
        yourSelf: row.yourSelf,
        serviceSummary: row.serviceSummary,
        experience: row.experience,
        workHistory: row.workHistory === '' ? [] : [row.workHistory],
        service: [],
        country: row.country,
        latitude: row.latitude,
        longitude: row.longitude,
        status: 1,
        _id: id,
        createdAt: now,
        updatedAt: now,
      },
    });
  });
}

/** An agency registers a provider under its own account (the agency's road of the wizard). */
function registerProviderByAgency(ctx: SandboxContext): void {
  const { app, db } = ctx;
  app.post('/api/agency/provider/registerProviderByAgency', async (req) => {
    const form = await readMultipart(ctx, req, PROVIDER_FILES, PROVIDER_FILE_LIMITS);
    const agencyId = field(form, 'agencyId').trim();
    refuseDemo(db, agencyId);
    if (!db.prepare('SELECT 1 FROM agencies WHERE id = ? AND is_approved = 1').get(agencyId)) return fail('Agency not found');
    const email = field(form, 'email').trim();
    if (!isEmailText(email)) return fail('Please enter a valid email address');
    if (db.prepare('SELECT 1 FROM providers WHERE email = ?').get(email)) return fail('A provider with this email already exists');
    const name = field(form, 'name').trim();
    if (name === '') return fail('name is required');
    const password = field(form, 'password');
    if (password.length < 6) return fail('Password must be at least 6 characters long');
    const photos = form.files.filter((f) => f.field === 'photoAlbum').map((f) => f.path);
    if (photos.length === 0) return fail('Please add at least one image');
    const plan = findProviderPlan(db, agencyId, field(form, 'commission'), field(form, 'commissionType'));
    if (field(form, 'commission').trim() !== '' && !plan) return fail('Please select a valid commission plan');
    const [firstName = '', ...rest] = name.split(/\s+/);
    const experience = numberText(field(form, 'experience'));
    let uniqueId: string;
    do uniqueId = String(randomInt(10000000, 100000000));
    while (db.prepare('SELECT 1 FROM providers WHERE unique_id = ?').get(uniqueId));
    const now = nowIso();
    db.prepare(
      `INSERT INTO providers (id, agency_id, unique_id, first_name, last_name, email, mobile_number, country_code, profile_image, gender,
         experience, password_hash, country, latitude, longitude, your_self, service_summary, work_history, photo_album, commission,
         commission_is_real, commission_type, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      newId(),
      agencyId,
      uniqueId,
      firstName,
      rest.join(' '),
      email,
      field(form, 'mobileNumber').trim(),
      field(form, 'countryCode'),
      form.files.find((f) => f.field === 'profileImage')?.path ?? '',
      field(form, 'gender'),
      experience && !experience.isReal ? experience.value : 0,
      hashPassword(password),
      field(form, 'country'),
      field(form, 'latitude'),
      field(form, 'longitude'),
      field(form, 'yourSelf'),
      field(form, 'serviceSummary'),
      field(form, 'workHistory'),
      JSON.stringify(photos),
      plan?.value ?? null,
      plan?.isReal ? 1 : 0,
      plan?.type ?? null,
      now,
      now,
    );
    return ok('Provider registered successfully');
  });
}

export const registrationModule: SandboxModule = {
  name: 'registration',
  migrate,
  seed,
  register(ctx) {
    register(ctx);
    registerProviderByAgency(ctx);
  },
};
