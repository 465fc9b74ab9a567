// The agency's sign-up road: the e-mail check, the sign-up code, the registration request with
// its picture, the platform's plans and services the form offers, and the approval (a development
// helper) that turns a request into an agency. Owns the registration_requests table.
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { findAgencyPlan, insertAgency, planJson, takePushToken, type PlanRow } from '../agency_records.ts';
import type { SandboxConfig } from '../config.ts';
import type { SandboxContext, SandboxModule } from '../context.ts';
import { addColumnIfMissing, newId, nowIso, parseJsonList, type Db } from '../db.ts';
import { checkServiceRows, isEmailText, numberText, serviceRows, toList, type ServiceField } from '../forms.ts';
import { bodyText, fail, ok, queryText, Refusal } from '../http.ts';
import { hashPassword, hashPasswordSync } from '../passwords.ts';
import { platformServiceId, SEEDED, seedId } from '../seed.ts';
import { formField as field, readMultipart } from '../uploads.ts';
import { forgetVerified, isEmailVerified, issueOtp } from './codes.ts';
import { addRequestLookup, newRequestNumber } from './foundation.ts';

/**
 * email compares without regard to ASCII case but is not UNIQUE: emailTaken keeps addresses apart,
 * while unique_id is guarded by the table. services, allow_cities, language and expertise hold
 * JSON text. With foreign keys enforced, deleting an agency sets agency_id to NULL and leaves the
 * request in place.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS registration_requests (
  id TEXT PRIMARY KEY,
  unique_id TEXT NOT NULL UNIQUE,
  -- 1 waiting for approval, 2 approved
  status INTEGER NOT NULL DEFAULT 1,
  agency_id TEXT REFERENCES agencies(id) ON DELETE SET NULL,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  user_name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL COLLATE NOCASE,
  mobile_number TEXT NOT NULL DEFAULT '',
  country_code TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  profile_image TEXT NOT NULL DEFAULT '',
  commission REAL,
  commission_is_real INTEGER NOT NULL DEFAULT 0,
  commission_type INTEGER,
  services TEXT NOT NULL DEFAULT '[]',
  allow_cities TEXT NOT NULL DEFAULT '[]',
  language TEXT NOT NULL DEFAULT '[]',
  expertise TEXT NOT NULL DEFAULT '[]',
  designation TEXT NOT NULL DEFAULT '',
  your_self TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  fcm_token TEXT NOT NULL DEFAULT '',
  latitude TEXT NOT NULL DEFAULT '',
  longitude TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

`;

/**
 * Can run again on the same database. CREATE TABLE IF NOT EXISTS leaves an existing table as it
 * is, so a column added to SCHEMA also needs an addColumnIfMissing line here, or older databases
 * will lack it.
 */
function migrate(db: Db): void {
  db.exec(SCHEMA);
  // Databases made before the sign-up kept a location.
  addColumnIfMissing(db, 'registration_requests', 'latitude', "TEXT NOT NULL DEFAULT ''");
  addColumnIfMissing(db, 'registration_requests', 'longitude', "TEXT NOT NULL DEFAULT ''");
}

// Older databases had these rows seeded with the core tables: OR IGNORE keeps them once.
function seed(db: Db, config: SandboxConfig): void {
  // A fixed time for the approved request; the waiting one takes the time of seeding.
  const created = '2025-03-01T10:00:00.000Z';
  // A row that clashes on id or unique_id is skipped without an error. Columns not listed, such as
  // fcm_token and latitude, take their '' default. password_hash may not be NULL, so both rows get
  // the hash of random bytes that are not kept, and no known password fits them.
  const request = db.prepare(
    `INSERT OR IGNORE INTO registration_requests (id, unique_id, status, agency_id, first_name, last_name, user_name, email,
       mobile_number, country_code, password_hash, profile_image, commission, commission_is_real, commission_type,
       services, allow_cities, language, expertise, designation, your_self, country, created_at, updated_at)
     VALUES (@id, @uniqueId, @status, @agencyId, @firstName, @lastName, @userName, @email, @mobileNumber, 'IN',
       @passwordHash, @profileImage, @commission, @commissionIsReal, @commissionType, @services, @allowCities,
       @language, '[]', '', '', 'India', @createdAt, @createdAt)`,
  );
  // Bright Clean's own sign-up, long approved.
  request.run({
    id: seedId('request:bright-clean'),
    uniqueId: SEEDED.brightCleanUniqueId,
    status: 2,
    agencyId: SEEDED.brightCleanId,
    firstName: 'Ananya',
    lastName: 'Rao',
    userName: 'brightclean',
    email: config.agencyEmail,
    mobileNumber: '9876543210',
    passwordHash: hashPasswordSync(randomBytes(12).toString('hex')),
    profileImage: 'storage/agency/bright-clean.svg',
    commission: 12.5,
    commissionIsReal: 1,
    commissionType: 2,
    services: JSON.stringify([{ serviceId: platformServiceId('home-cleaning'), price: 499 }]),
    allowCities: JSON.stringify([{ country: 'India', city: 'Bengaluru' }]),
    language: JSON.stringify(['English']),
    createdAt: created,
  });
  // A sign-up still waiting for the platform's approval.
  request.run({
    id: seedId('request:fresh-nest'),
    uniqueId: SEEDED.pendingRequestUniqueId,
    status: 1,
    agencyId: null,
    firstName: 'Kabir',
    lastName: 'Das',
    userName: 'freshnest',
    email: 'hello@freshnest.example',
    mobileNumber: '9123456780',
    passwordHash: hashPasswordSync(randomBytes(12).toString('hex')),
    profileImage: '',
    commission: 10,
    commissionIsReal: 0,
    commissionType: 2,
    services: JSON.stringify([{ serviceId: platformServiceId('carpentry'), price: 650 }]),
    allowCities: JSON.stringify([{ country: 'India', city: 'Chennai' }]),
    language: JSON.stringify(['English', 'Tamil']),
    createdAt: nowIso(),
  });
}

/**
 * Approved requests don't count by themselves: after approval the agency row holds the address. If
 * that agency goes away or changes its email, the address is free again.
 */
function emailTaken(db: Db, email: string): boolean {
  const agency = db.prepare('SELECT 1 FROM agencies WHERE email = ?').get(email);
  const pending = db.prepare('SELECT 1 FROM registration_requests WHERE email = ? AND status = 1').get(email);
  return agency !== undefined || pending !== undefined;
}

/**
 * The one id is tried as a request number and as an agency id, so an applicant can ask before
 * approval and the agency after it. The newest match wins, with rowid deciding between equal
 * times. It is handed to addRequestLookup, so code outside this module can ask without querying
 * the table.
 */
function requestLookup(db: Db, id: string): { uniqueId: string; status: number } | null {
  const req = db
    .prepare(
      `SELECT unique_id, status FROM registration_requests WHERE unique_id = ? OR agency_id = ?
       ORDER BY created_at DESC, rowid DESC LIMIT 1`,
    )
    .get(id, id) as { unique_id: string; status: number } | undefined;
  return req ? { uniqueId: req.unique_id, status: req.status } : null;
}

/**
 * A row as SQLite returns it: lists are still JSON text and commission_is_real is a number. SELECT
 * * also brings agency_id and the two times, which the approval doesn't read.
 */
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
function approveRequest(db: Db, uniqueId: string): { agencyId: string } {
  // The checks throw a Refusal instead of returning a reply, so the route can use the result
  // directly. Nothing is written before they have passed.
  const r = db.prepare('SELECT * FROM registration_requests WHERE unique_id = ?').get(uniqueId) as RequestRow | undefined;
  if (!r) throw new Refusal('Request not found');
  if (r.status !== 1) throw new Refusal('This request is not waiting for approval');
  // The address was free at sign-up, but an agency may have taken it since.
  if (db.prepare('SELECT 1 FROM agencies WHERE email = ?').get(r.email)) throw new Refusal('An agency with this email already exists');
  const now = nowIso();
  // Fills gaps in stored rows. The seeded carpentry row has only a serviceId and price 650: the
  // price is read from the text '650', the missing duration becomes NaN and falls back to 60, and
  // the missing blockSize becomes 1. A price that can't be read counts as 0.
  const services = (parseJsonList(r.services) as Partial<ServiceField>[]).map((s) => ({
    serviceId: s.serviceId ?? '',
    price: numberText(String(s.price ?? '0')) ?? { value: 0, isReal: false },
    duration: Number(s.duration) > 0 ? Math.trunc(Number(s.duration)) : 60,
    blockSize: Math.trunc(Number(s.blockSize) || 1),
  }));
  // An entry without a text city is dropped instead of stopping the approval; a missing country
  // becomes ''.
  const cities = (parseJsonList(r.allow_cities) as { country?: unknown; city?: unknown }[])
    .filter((c) => typeof c.city === 'string')
    .map((c) => ({ country: typeof c.country === 'string' ? c.country : '', city: String(c.city) }));
  // Both writes happen or neither does. Otherwise a failure between them would leave an agency
  // whose request still counts as waiting. The insert goes first because the update needs its id.
  return db.transaction(() => {
    // The agency takes over the request's number, and the hash moves across unchanged, so the
    // password chosen at sign-up works without being known here. language and expertise pass as
    // JSON text, services and cities as parsed lists.
    const agencyId = insertAgency(
      db,
      {
        uniqueId: r.unique_id,
        firstName: r.first_name,
        lastName: r.last_name,
        userName: r.user_name,
        email: r.email,
        mobileNumber: r.mobile_number,
        countryCode: r.country_code,
        passwordHash: r.password_hash,
        profileImage: r.profile_image,
        language: r.language,
        expertise: r.expertise,
        designation: r.designation,
        yourSelf: r.your_self,
        country: r.country,
        latitude: r.latitude,
        longitude: r.longitude,
        fcmToken: r.fcm_token,
        commission: r.commission,
        commissionIsReal: r.commission_is_real,
        commissionType: r.commission_type,
        services,
        cities,
      },
      now,
    );
    db.prepare('UPDATE registration_requests SET status = 2, agency_id = ?, updated_at = ? WHERE id = ?').run(agencyId, now, r.id);
    return { agencyId };
  })();
}

function register(ctx: SandboxContext): void {
  const { app, db } = ctx;
  addRequestLookup(ctx, requestLookup);

  app.get('/api/agency/validateAgencyExistence', async (req) => {
    const email = queryText(req, 'email').trim();
    if (!isEmailText(email)) return fail('Please enter a valid email address');
    const exists = emailTaken(db, email);
    // A taken address is still a successful answer; the result is in exists.
    return ok(exists ? 'Agency already exists with this email' : 'Email is available', { exists });
  });

  app.post('/api/agency/otp/login/generate-otp', async (req: FastifyRequest) => {
    const email = bodyText(req, 'email').trim();
    if (!isEmailText(email)) return fail('Please enter a valid email address');
    // Checked before issueOtp, so no code is issued for an address that could not register.
    if (emailTaken(db, email)) return fail('This email is already exist!');
    // The purpose must match the one isEmailVerified is given in the registration below, or the
    // verified code would not count there.
    const sent = issueOtp(ctx, email, 'agencySignUp');
    if (!sent.ok) return fail(sent.message);
    return ok('OTP sent successfully to your email');
  });

  app.post('/api/agency/initiateRequestByAgency', async (req) => {
    const form = await readMultipart(ctx, req, { profileImage: 'agency' });
    const email = field(form, 'email').trim();
    // Kept as typed, not trimmed: blanks count towards the length and go into the hash.
    const password = field(form, 'password');
    if (!isEmailText(email)) return fail('Please enter a valid email address');
    if (!isEmailVerified(ctx, email, ['agencySignUp'])) return fail('Please verify your email with the OTP first');
    if (emailTaken(db, email)) return fail('This email is already exist!');
    // Blanks alone count as empty. The reply uses the form's own field name, as in 'userName is
    // required'.
    for (const name of ['firstName', 'lastName', 'userName', 'mobileNumber'] as const) {
      if (field(form, name).trim() === '') return fail(`${name} is required`);
    }
    if (password.length < 6) return fail('Password must be at least 6 characters long');
    const profileImage = form.files.find((f) => f.field === 'profileImage')?.path;
    if (!profileImage) return fail('Please add an image');
    // The stored commission is copied from the plan found, not from the form, so a rate such as 99
    // that matches no plan can't get in.
    const plan = findAgencyPlan(db, field(form, 'commission'), field(form, 'commissionType'));
    if (!plan) return fail('Please select a valid commission plan');
    let cities: { country: string; city: string }[];
    try {
      // An empty field is read as an empty list and gets the 'at least one city' reply further
      // down. Broken JSON, a value that is no list, or a single entry without a city refuses the
      // whole list: [{"city":"Pune"},{}] fails on its second entry.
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
    // Reports a bad row by throwing, since no result is looked at. It stands before the hashing,
    // so a refused form doesn't cost that work.
    checkServiceRows(db, services);
    const passwordHash = await hashPassword(password);
    // Checked again: another request may have taken the address while the password was hashed.
    if (emailTaken(db, email)) return fail('This email is already exist!');
    // From the second emailTaken to the insert nothing is awaited, so no other request in this
    // process can slip in between. An await added here would open that gap again.
    const uniqueId = newRequestNumber(ctx);
    const now = nowIso();
    // There are 25 columns but 24 placeholders, because status is written as a literal 1. The
    // arguments follow the column order. country_code is not listed and takes its '' default.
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
      passwordHash,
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
    // the device that signs up stops receiving the pushes of the account it had
    takePushToken(db, field(form, 'fcmToken'), '');
    // Given up only once the request is stored, so a refused form can be corrected and sent again
    // without a new code.
    forgetVerified(ctx, email);
    ctx.log(`[sandbox] registration request ${uniqueId} from ${email} is waiting for approval`);
    return ok('Your request has been sent successfully', { uniqueId });
  });

  app.post('/__sandbox/approve', async (req) => {
    // The query is preferred; the body is read when the query has no requestId or an empty one.
    const id = queryText(req, 'requestId') || bodyText(req, 'requestId');
    const { agencyId } = approveRequest(db, id);
    return ok('Request approved', { data: { requestId: id, agencyId } });
  });

  app.get('/api/agency/agencyCommission/fetchCommissionByAgency', async () => {
    // Inactive plans are left out. rowid keeps plans with the same creation time in a steady
    // order.
    const rows = db.prepare('SELECT * FROM commission_plans WHERE is_active = 1 ORDER BY created_at, rowid').all() as PlanRow[];
    return ok('Commission plans retrieved successfully', { agencyCommission: rows.map(planJson) });
  });

  app.get('/api/agency/service/loadServiceData', async () => {
    // Inactive services are listed too and marked by isActive. The agencyId that callers may send
    // is not read.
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
}

/**
 * migrate has to run before seed, which inserts into the table it creates. seed also points to
 * Bright Clean's agency row, so that row must already exist where foreign keys are enforced.
 */
export const agencySignUpModule: SandboxModule = { name: 'agencySignUp', migrate, seed, register };
