// The provider's join road: the approved agencies and their provider plans, the join code, the
// join request with its pictures, and an agency registering a provider itself. Owns the
// provider_commission_plans, provider_requests and provider_request_reasons tables: the providers
// module changes them through the functions exported here.
import type { FastifyRequest } from 'fastify';
import { planJson, type PlanRow } from '../agency_records.ts';
import type { SandboxConfig } from '../config.ts';
import type { SandboxContext, SandboxModule } from '../context.ts';
import { newId, nowIso, parseJsonList, type Db } from '../db.ts';
import { isEmailText, numberText } from '../forms.ts';
import { writableAgency } from '../guards.ts';
import { bodyText, fail, num, ok, queryText } from '../http.ts';
import { hashPassword } from '../passwords.ts';
import { insertProvider, providerEmailTaken } from '../provider_records.ts';
import { avatarPath } from '../avatars.ts';
import { SEEDED, seedId, TEAM_SKILLS } from '../seed.ts';
import { formField as field, readMultipart, type FileRule } from '../uploads.ts';
import { forgetVerified, isEmailVerified, issueOtp } from './codes.ts';
import { addRequestNumberCheck, newRequestNumber } from './foundation.ts';

/** The approved agencies offered to providers: no password, payment or private document field. */
function approvedAgencies(db: Db): Record<string, unknown>[] {
  // Columns are named one by one, so a new agencies column stays out of the answer until it is
  // added both here and in the mapping below.
  const rows = db
    .prepare(
      `SELECT id, unique_id, first_name, last_name, user_name, gender, age, mobile_number, email, profile_image, language,
         designation, your_self, experience, country, latitude, longitude, status, time_slot, is_block, is_active,
         commission_title, commission, commission_is_real, commission_type, commission_is_active, last_login, created_at, updated_at
       FROM agencies WHERE is_approved = 1 AND is_demo = 0 AND is_active = 1 AND is_block = 0 ORDER BY first_name, last_name`,
    )
    .all() as Record<string, string | number | null>[];
  // Stored forms are turned into JSON ones: 0 and 1 become booleans, the language text becomes a
  // list, and date is the first ten characters of created_at, so 2025-03-05T10:00:00.000Z gives
  // 2025-03-05. The plan is null unless both its value and its type are set. Documents, services
  // and schedule are sent as empty lists.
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

/**
 * A request holds its own copy of the commission value and type, with no link to a plan row, so
 * later plan edits do not alter it. Its e-mail column ignores case, so the search for a waiting
 * request treats Ravi and ravi as the same. The foreign keys cascade: removing an agency takes its
 * plans and requests along, and removing a request takes its reason.
 */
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
-- The join request tabs, latest change first.
CREATE INDEX IF NOT EXISTS provider_requests_by_status ON provider_requests(agency_id, status, updated_at);

-- Why a request was declined: the request record keeps only its state.
CREATE TABLE IF NOT EXISTS provider_request_reasons (
  request_id TEXT PRIMARY KEY REFERENCES provider_requests(id) ON DELETE CASCADE,
  reason TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/**
 * Running this on an existing database leaves its tables as they are, so a column added to the
 * schema text would not reach a table that already exists.
 */
function migrate(db: Db): void {
  db.exec(SCHEMA);
}

// Older databases seeded these rows under other module names: OR IGNORE keeps them once.
function seed(db: Db, config: SandboxConfig): void {
  // Ids are derived from fixed keys, so a second run meets the same primary keys and skips the
  // rows. Seeded plans that were edited since are therefore not reset, while a changed key would
  // add a second copy of a plan.
  const plan = db.prepare(
    `INSERT OR IGNORE INTO provider_commission_plans (id, agency_id, title, commission, commission_is_real, commission_type, is_active, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const created = '2025-03-05T10:00:00.000Z';
  // After the title come the value, the real-number flag, the type and the active flag. The flag
  // is 1 for 12.5 and 0 for whole numbers such as 15; the per-visit plans use type 1, the others
  // type 2.
  plan.run(seedId('pplan:bright:standard'), SEEDED.brightCleanId, 'Standard', 15, 0, 2, 1, created, created);
  plan.run(seedId('pplan:bright:senior'), SEEDED.brightCleanId, 'Senior', 12.5, 1, 2, 1, created, created);
  plan.run(seedId('pplan:bright:flat'), SEEDED.brightCleanId, 'Per visit', 100, 0, 1, 1, created, created);
  const demoCreated = '2025-03-10T09:00:00.000Z';
  plan.run(seedId('pplan:demo:standard'), config.demoAgencyId, 'Standard', 10, 0, 2, 1, demoCreated, demoCreated);
  plan.run(seedId('pplan:demo:flat'), config.demoAgencyId, 'Per visit', 150, 0, 1, 1, demoCreated, demoCreated);
  // The final 0 before the dates makes this the one plan seeded as inactive.
  plan.run(seedId('pplan:demo:trial'), config.demoAgencyId, 'Trial', 20, 0, 2, 0, demoCreated, demoCreated);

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
  // Each entry holds name, status, gender, e-mail, commission, real-number flag, type and decline
  // reason. Commission and type are null together when no plan was asked for, and only entries
  // with status 3 have a reason. Ids, numbers, phones, skills, experience and times are derived
  // from the position in this list, so add new entries at the end.
  const requests: [string, number, string, string, number | null, number, number | null, string | null][] = [
    ['Aditi Menon', 1, 'Female', 'aditi.menon@mail.example', 15, 0, 2, null],
    ['Rahul Bhat', 1, 'Male', 'rahul.bhat@mail.example', null, 0, null, null],
    ['Sneha Kapoor', 1, 'Female', 'sneha.kapoor@mail.example', 100, 0, 1, null],
    ['Omkar Jain', 1, 'Male', 'omkar.jain@mail.example', null, 0, null, null],
    ['Lakshmi Rao', 2, 'Female', 'lakshmi.rao@mail.example', 12.5, 1, 2, null],
    ['Manav Sethi', 3, 'Male', 'manav.sethi@mail.example', null, 0, null, 'No openings in Mysuru this month'],
    ['Pooja Shetty', 3, 'Female', 'pooja.shetty@mail.example', 15, 0, 2, 'Documents were incomplete'],
  ];
  // Writes the same list for one agency; the key keeps the ids and request numbers of the two
  // agencies apart.
  const add = (agencyId: string, key: string) =>
    requests.forEach(([name, status, gender, email, commission, isReal, type, why], i) => {
      const id = seedId(`preq:${key}:${i}`);
      // Entries are one hour apart, from 10:00 for the first to 16:00 for the seventh, which gives
      // lists sorted by latest change a definite order.
      const at = new Date(Date.parse('2025-03-20T10:00:00.000Z') + i * 3_600_000).toISOString();
      // For entry 2 of the bright agency the request number is 410002, the phone is 98 followed by
      // 12469134 and the experience is 4. The demo agency's number for the same entry is 420002,
      // since the column must be unique across agencies.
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
        TEAM_SKILLS[i % TEAM_SKILLS.length]!,
        2 + i,
        '',
        commission,
        isReal,
        type,
        avatarPath(name),
        at,
        at,
      );
      // The reason refers to the request's id, so it is written after the request.
      if (why) reason.run(id, why, at);
    });
  add(SEEDED.brightCleanId, 'bright');
  add(config.demoAgencyId, 'demo');
}

// ---- what the providers module changes ----

export interface ProviderPlanRow extends PlanRow {
  agency_id: string;
}

/**
 * The part of a plan that is copied onto a request or a provider. It carries no id or title, so
 * the copy does not depend on the plan row afterwards.
 */
export interface PlanValue {
  value: number;
  isReal: boolean;
  type: number;
}

/**
 * Turns the stored 0 or 1 into a boolean; the update functions below turn it back.
 */
export function planValueOf(p: ProviderPlanRow): PlanValue {
  return { value: p.commission, isReal: p.commission_is_real === 1, type: p.commission_type };
}

/** The agency's oldest provider plan of this value and type (numbers as stored, or as the forms send them). */
export function findProviderPlan(
  db: Db,
  agencyId: string,
  commission: string | number,
  commissionType: string | number,
): ProviderPlanRow | undefined {
  // Numbers are used as they are, while form text is read by numberText; if either value cannot be
  // read, there is no plan to find. '12.5' and '2' for the seeded bright agency become 12.5 and 2
  // and find its Senior plan.
  const value = typeof commission === 'number' ? commission : numberText(commission)?.value;
  const type = typeof commissionType === 'number' ? commissionType : numberText(commissionType)?.value;
  if (value === undefined || type === undefined) return undefined;
  // An agency may hold several plans with the same value and type. rowid settles ties between
  // plans created at the same moment, as the seeded ones are, so the pick stays the same from call
  // to call.
  return db
    .prepare(
      'SELECT * FROM provider_commission_plans WHERE agency_id = ? AND commission = ? AND commission_type = ? ORDER BY created_at, rowid LIMIT 1',
    )
    .get(agencyId, value, type) as ProviderPlanRow | undefined;
}

/**
 * Asks for the owner as well as the id, so another agency's plan comes back as undefined. The two
 * update functions below match on the id alone, so a caller should establish ownership before
 * using them.
 */
export function providerPlanOf(db: Db, agencyId: string, planId: string): ProviderPlanRow | undefined {
  return db.prepare('SELECT * FROM provider_commission_plans WHERE id = ? AND agency_id = ?').get(planId, agencyId) as
    ProviderPlanRow | undefined;
}

/**
 * The named parameters are filled from properties of the same name, so the keys of the row must
 * keep matching the column names. There is no OR IGNORE here: an id that already exists makes the
 * insert throw.
 */
export function insertProviderPlan(db: Db, row: ProviderPlanRow): void {
  db.prepare(
    `INSERT INTO provider_commission_plans (id, agency_id, title, commission, commission_is_real, commission_type, is_active, created_at, updated_at)
     VALUES (@id, @agency_id, @title, @commission, @commission_is_real, @commission_type, @is_active, @created_at, @updated_at)`,
  ).run(row);
}

/**
 * created_at stays, so an edited plan keeps its place in the list and in the oldest-first lookup.
 * Requests already sent keep the values they were given.
 */
export function updateProviderPlan(db: Db, planId: string, title: string, plan: PlanValue, now: string): void {
  db.prepare(
    'UPDATE provider_commission_plans SET title = ?, commission = ?, commission_is_real = ?, commission_type = ?, updated_at = ? WHERE id = ?',
  ).run(title, plan.value, plan.isReal ? 1 : 0, plan.type, now, planId);
}

export function setProviderPlanActive(db: Db, planId: string, isActive: boolean, now: string): void {
  db.prepare('UPDATE provider_commission_plans SET is_active = ?, updated_at = ? WHERE id = ?').run(isActive ? 1 : 0, now, planId);
}

/** Marks a waiting request accepted with the plan it was given (the caller adds the provider in the same transaction). */
export function acceptProviderRequest(db: Db, requestId: string, plan: PlanValue, now: string): void {
  // The given plan overwrites the one the provider asked for. The current state is not tested
  // here, so the caller must have made sure that the request is still waiting.
  db.prepare(
    'UPDATE provider_requests SET status = 2, commission = ?, commission_is_real = ?, commission_type = ?, updated_at = ? WHERE id = ?',
  ).run(plan.value, plan.isReal ? 1 : 0, plan.type, now, requestId);
}

/**
 * State and reason are written in one transaction, so a request declined here cannot end up
 * without its reason. A request has room for one reason only, and REPLACE lets a later one take
 * its place instead of failing on the primary key. As with accepting, the caller checks the state
 * first.
 */
export function declineProviderRequest(db: Db, requestId: string, reason: string, now: string): void {
  db.transaction(() => {
    db.prepare('UPDATE provider_requests SET status = 3, updated_at = ? WHERE id = ?').run(now, requestId);
    db.prepare('INSERT OR REPLACE INTO provider_request_reasons (request_id, reason, created_at) VALUES (?, ?, ?)').run(
      requestId,
      reason,
      now,
    );
  })();
}

/** A provider's pictures: the profile picture and up to ten work photos. */
export const MAX_WORK_PHOTOS = 10;
/**
 * Shared by the join request and the agency's own registration, so both take the same pictures.
 * The limit and its message use one constant and stay in step.
 */
const PROVIDER_FILES: Record<string, FileRule> = {
  profileImage: 'provider',
  photoAlbum: { dir: 'provider', max: MAX_WORK_PHOTOS, tooMany: `Please add at most ${MAX_WORK_PHOTOS} work photos` },
};

function register(ctx: SandboxContext): void {
  const { app, db } = ctx;
  // Lets the shared number maker see which numbers this table already uses. unique_id is UNIQUE,
  // so a number handed out twice would make the insert fail.
  addRequestNumberCheck(ctx, (d, id) => d.prepare('SELECT 1 FROM provider_requests WHERE unique_id = ?').get(id) !== undefined);

  app.post('/api/provider/otp/generateOtpForlogin', async (req: FastifyRequest) => {
    const email = bodyText(req, 'email').trim();
    if (!isEmailText(email)) return fail('Please enter a valid email address');
    // The purpose given here must match the one createRequest asks for; if only one of them
    // changed, verified providers would be refused there.
    const sent = issueOtp(ctx, email, 'providerSignUp');
    if (!sent.ok) return fail(sent.message);
    return ok('OTP sent successfully to your email');
  });

  // A read that carries its agency in a JSON body; browsers cannot send a body with GET, so the query works too.
  app.get('/api/agency/providerCommission/fetchProviderCommission', async (req) => {
    const agencyId = queryText(req, 'agencyId') || bodyText(req, 'agencyId');
    // No agency is a success with an empty list, not a failure. An unknown id gives an empty list
    // as well, through the query below.
    if (agencyId === '') return ok('No agency chosen', { providerCommission: [] });
    // Same order as findProviderPlan: when two plans share value and type, the one listed first is
    // the one a form's choice resolves to.
    const rows = db
      .prepare('SELECT * FROM provider_commission_plans WHERE agency_id = ? ORDER BY created_at, rowid')
      .all(agencyId) as PlanRow[];
    return ok('Provider commission retrieved successfully', { providerCommission: rows.map(planJson) });
  });

  app.get('/api/provider/providerRequest/fetchApprovedAgenciesForProvider', async () =>
    ok('Agencies retrieved successfully', { data: approvedAgencies(db) }),
  );

  // Runs all checks, hashes the password, checks for a duplicate again, inserts the row and only
  // then uses up the verification. A request refused on the way therefore does not spend it, and
  // the provider can correct the form and send it again.
  app.post('/api/provider/providerRequest/createRequest', async (req) => {
    // The body has to be read before the checks, because the e-mail and agency arrive in the same
    // form as the pictures.
    const form = await readMultipart(ctx, req, PROVIDER_FILES);
    const email = field(form, 'email').trim();
    if (!isEmailText(email)) return fail('Please enter a valid email address');
    if (!isEmailVerified(ctx, email, ['providerSignUp'])) return fail('Please verify your email with the OTP first');
    const agencyId = field(form, 'agencyId').trim();
    // The demo agency is filtered out in the query, so it gets the same answer as an unknown or
    // unapproved one.
    const agency = db.prepare('SELECT id FROM agencies WHERE id = ? AND is_approved = 1 AND is_demo = 0').get(agencyId);
    if (!agency) return fail('Please select an agency to join');
    // Only a waiting request blocks. After an answer the provider may ask again, and requests to
    // different agencies do not hinder each other.
    if (db.prepare('SELECT 1 FROM provider_requests WHERE email = ? AND agency_id = ? AND status = 1').get(email, agencyId)) {
      return fail('You have already asked to join this agency');
    }
    // Not trimmed, unlike the name and e-mail: it is measured and hashed exactly as typed, spaces
    // included.
    const password = field(form, 'password');
    if (password.length < 6) return fail('Password must be at least 6 characters long');
    if (field(form, 'name').trim() === '') return fail('name is required');
    const photos = form.files.filter((f) => f.field === 'photoAlbum').map((f) => f.path);
    if (photos.length === 0) return fail('Please add at least one image');
    // The profile picture is optional and falls back to an empty path, while at least one work
    // photo is required.
    const profileImage = form.files.find((f) => f.field === 'profileImage')?.path ?? '';
    // Both stay null when the form names no plan. Such a request is valid, and a plan can still be
    // set when it is accepted.
    let commission: { value: number; isReal: boolean } | null = null;
    let commissionType: number | null = null;
    if (field(form, 'commission').trim() !== '') {
      const found = findProviderPlan(db, agencyId, field(form, 'commission'), field(form, 'commissionType'));
      if (!found) return fail('Please select a valid commission plan');
      commission = planValueOf(found);
      commissionType = found.commission_type;
    }
    // Only a whole number is kept: '7' is stored as 7, while '7.5' or unreadable text becomes 0
    // without a refusal.
    const experience = numberText(field(form, 'experience'));
    // This is the last await before the insert. What follows runs without a pause, so no other
    // request in this process can come between the second duplicate check and the write. An await
    // added further down would open that gap again.
    const passwordHash = await hashPassword(password);
    // Checked again: the same request may have come twice while the password was hashed.
    if (db.prepare('SELECT 1 FROM provider_requests WHERE email = ? AND agency_id = ? AND status = 1').get(email, agencyId)) {
      return fail('You have already asked to join this agency');
    }
    const id = newId();
    const uniqueId = newRequestNumber(ctx);
    const now = nowIso();
    // Collected once so that the insert and the answer use the same values. Name and mobile number
    // are trimmed; the other texts are kept as sent.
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
    // Status is written as a literal 1 and the remaining values are positional, so a new column
    // needs its argument at the matching place.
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
      passwordHash,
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
    // Uses up the verification, so a further request from this address needs a new code, even for
    // another agency.
    forgetVerified(ctx, email);
    ctx.log(`[sandbox] provider join request ${uniqueId} from ${email} is waiting for agency ${agencyId}`);
    // Built from the values just written, without reading the row back. The password hash, the
    // push token and the chosen plan are left out. Work history is stored as one text and sent as
    // a list: '8 years' gives one entry, an empty text gives none.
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

  // An agency registers a provider under its own account (the agency's road of the wizard).
  app.post('/api/agency/provider/registerProviderByAgency', async (req) => {
    const form = await readMultipart(ctx, req, PROVIDER_FILES);
    // The agency comes from the form here, not from the query. The demo agency is turned away
    // inside writableAgency, before the approval check on the next line.
    const agencyId = writableAgency(db, field(form, 'agencyId').trim()).id;
    if (!db.prepare('SELECT 1 FROM agencies WHERE id = ? AND is_approved = 1').get(agencyId)) return fail('Agency not found');
    const email = field(form, 'email').trim();
    if (!isEmailText(email)) return fail('Please enter a valid email address');
    if (providerEmailTaken(db, email)) return fail('A provider with this email already exists');
    const name = field(form, 'name').trim();
    if (name === '') return fail('name is required');
    const password = field(form, 'password');
    if (password.length < 6) return fail('Password must be at least 6 characters long');
    const photos = form.files.filter((f) => f.field === 'photoAlbum').map((f) => f.path);
    if (photos.length === 0) return fail('Please add at least one image');
    // The lookup also runs when no commission was sent; only one that was sent and not found is
    // refused. Without a plan the provider is stored with null.
    const found = findProviderPlan(db, agencyId, field(form, 'commission'), field(form, 'commissionType'));
    if (field(form, 'commission').trim() !== '' && !found) return fail('Please select a valid commission plan');
    const plan = found ? planValueOf(found) : null;
    const passwordHash = await hashPassword(password);
    // Repeated because another registration with this address may have finished while the password
    // was hashed. No await follows before the insert.
    if (providerEmailTaken(db, email)) return fail('A provider with this email already exists');
    // Splits on runs of white space: 'Meera  Nair Iyer' gives 'Meera' and 'Nair Iyer', and a
    // single word leaves the last name empty. The name was trimmed and tested above, so the first
    // piece has text.
    const [firstName = '', ...rest] = name.split(/\s+/);
    const experience = numberText(field(form, 'experience'));
    insertProvider(
      db,
      {
        agencyId,
        firstName,
        lastName: rest.join(' '),
        email,
        mobileNumber: field(form, 'mobileNumber').trim(),
        countryCode: field(form, 'countryCode'),
        profileImage: form.files.find((f) => f.field === 'profileImage')?.path ?? '',
        gender: field(form, 'gender'),
        experience: experience && !experience.isReal ? experience.value : 0,
        passwordHash,
        country: field(form, 'country'),
        latitude: field(form, 'latitude'),
        longitude: field(form, 'longitude'),
        yourSelf: field(form, 'yourSelf'),
        serviceSummary: field(form, 'serviceSummary'),
        workHistory: field(form, 'workHistory'),
        photoAlbum: photos,
        commission: plan,
      },
      nowIso(),
    );
    return ok('Provider registered successfully');
  });
}

/**
 * Seeding writes rows that refer to the bright and demo agencies, so both must exist by then,
 * which ties this module to a place after the one that creates them.
 */
export const providerJoinModule: SandboxModule = { name: 'providerJoin', migrate, seed, register };
