// Signing in: log-in by e-mail and password, one-time codes (mailed in a real server, printed
// to the console here), the password reset after a verified code, and account deletion.
import { randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { agencyProfile, commissionSnapshot, findAgency, type AgencyRow } from '../agency_records.ts';
import { moduleState, type SandboxContext, type SandboxModule } from '../context.ts';
import { nowIso, parseJsonList, type Db } from '../db.ts';
import { DEMO_REFUSAL, isDemoAgency } from '../guards.ts';
import { bodyText, fail, num, ok, queryText } from '../http.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';

export const OTP_TTL_MS = 10 * 60 * 1000;
export const OTP_MAX_ATTEMPTS = 5;
/** How long a verified reset code allows the password change. */
export const RESET_WINDOW_MS = 10 * 60 * 1000;

export const LOGIN_REFUSED = 'Invalid email or password';

/** What a code is for; a verified code only opens the road it was issued for. */
export type OtpPurpose = 'login' | 'password';

interface OtpRecord {
  code: string;
  purpose: OtpPurpose;
  expiresAt: number;
  attempts: number;
  verifiedAt: number | null;
}

interface AuthState {
  /** The latest code per address (lower case). */
  codes: Map<string, OtpRecord>;
  now: () => number;
}

export function authState(ctx: SandboxContext): AuthState {
  return moduleState(ctx, 'auth', () => ({ codes: new Map<string, OtpRecord>(), now: () => Date.now() }));
}

const addressKey = (email: string) => email.trim().toLowerCase();

/** Issues a fresh 4-digit code for the address (replacing an earlier one) and prints it. */
export function issueOtp(ctx: SandboxContext, email: string, purpose: OtpPurpose): string {
  const st = authState(ctx);
  const code = String(randomInt(1000, 10000));
  st.codes.set(addressKey(email), { code, purpose, expiresAt: st.now() + OTP_TTL_MS, attempts: 0, verifiedAt: null });
  ctx.log(`One-time code (${purpose}) for ${email}: ${code}`);
  return code;
}

/** A verified code of that purpose, still fresh, is used up; tells whether there was one. */
export function consumeVerifiedOtp(ctx: SandboxContext, email: string, purpose: OtpPurpose): boolean {
  const st = authState(ctx);
  const rec = st.codes.get(addressKey(email));
  if (!rec || rec.purpose !== purpose || rec.verifiedAt === null || st.now() - rec.verifiedAt > RESET_WINDOW_MS) return false;
  st.codes.delete(addressKey(email));
  return true;
}

/** The code as the app sends it: a JSON number (leading zeros lost on the way) or digits as text. */
function sentCode(req: FastifyRequest): string | null {
  const b = req.body as Record<string, unknown> | null;
  const v = b && typeof b === 'object' ? b.otp : undefined;
  if (typeof v === 'number' && Number.isInteger(v) && v >= 0) return String(v);
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return v.trim();
  return null;
}

function checkOtp(ctx: SandboxContext, email: string, sent: string | null): { ok: boolean; message: string } {
  const st = authState(ctx);
  const rec = st.codes.get(addressKey(email));
  if (!rec || rec.verifiedAt !== null) return { ok: false, message: 'No OTP found for this email, please request a new one' };
  if (st.now() > rec.expiresAt) return { ok: false, message: 'OTP has expired, please request a new one' };
  if (rec.attempts >= OTP_MAX_ATTEMPTS) return { ok: false, message: 'Too many wrong attempts, please request a new OTP' };
  rec.attempts++;
  if (sent === null || sent.padStart(rec.code.length, '0') !== rec.code) {
    const left = OTP_MAX_ATTEMPTS - rec.attempts;
    return { ok: false, message: left > 0 ? 'Invalid OTP, please try again' : 'Too many wrong attempts, please request a new OTP' };
  }
  rec.verifiedAt = st.now();
  return { ok: true, message: 'OTP verified successfully' };
}

interface LoginRow extends AgencyRow {
  password_hash: string;
}

function findByEmail(db: Db, email: string): LoginRow | undefined {
  if (email.trim() === '') return undefined;
  const idRow = db.prepare('SELECT id, password_hash FROM agencies WHERE email = ?').get(email.trim()) as { id: string; password_hash: string } | undefined;
  if (!idRow) return undefined;
  const row = findAgency(db, idRow.id);
  return row ? { ...row, password_hash: idRow.password_hash } : undefined;
}

/** The agency record of the log-in reply: no password field of any kind. */
export function loginRecord(db: Db, row: AgencyRow): Record<string, unknown> {
  const profile = agencyProfile(db, row);
  return {
    commission: commissionSnapshot(row),
    _id: row.id,
    firstName: row.first_name,
    lastName: row.last_name,
    userName: row.user_name,
    gender: row.gender,
    age: row.age,
    mobileNumber: row.mobile_number,
    email: row.email,
    identity: '',
    fcmToken: row.fcm_token,
    uniqueId: row.unique_id,
    profileImage: row.profile_image,
    language: parseJsonList(row.language),
    designation: row.designation,
    yourSelf: row.your_self,
    experience: row.experience,
    country: row.country,
    latitude: row.latitude,
    longitude: row.longitude,
    date: row.created_at,
    lastlogin: row.last_login,
    status: row.status,
    earning: num(row.earning, row.earning_is_real),
    timeSlot: row.time_slot,
    isBlock: row.is_block === 1,
    isActive: row.is_active === 1,
    identityProofs: profile.identityProofs,
    service: profile.service,
    schedule: [],
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

function register(ctx: SandboxContext): void {
  const { app, db } = ctx;

  app.post('/api/agency/agencyAccountLogin', async (req) => {
    const row = findByEmail(db, bodyText(req, 'email'));
    // One answer for an unknown address, a wrong password and a deleted account.
    if (!row || row.is_active !== 1 || !verifyPassword(bodyText(req, 'password'), row.password_hash)) return fail(LOGIN_REFUSED);
    if (row.is_block === 1) return fail('Your account has been blocked, please contact the support team');
    if (row.is_approved !== 1) return fail('Your account is waiting for approval');
    const now = nowIso();
    db.prepare('UPDATE agencies SET fcm_token = ?, last_login = ?, updated_at = ? WHERE id = ?').run(bodyText(req, 'fcmToken'), now, now, row.id);
    const fresh = findAgency(db, row.id)!;
    return ok('Login successfully', { data: loginRecord(db, fresh) });
  });

  app.post('/api/agency/otp/password/reset/generate-otp', async (req) => {
    const email = bodyText(req, 'email');
    const row = findByEmail(db, email);
    if (!row || row.is_active !== 1) return fail('No agency found with this email');
    if (row.is_demo === 1) return fail(DEMO_REFUSAL);
    issueOtp(ctx, row.email, 'password');
    return ok('OTP has been sent to your email');
  });

  app.post('/api/agency/otp/verify-otp', async (req) => {
    const r = checkOtp(ctx, bodyText(req, 'email'), sentCode(req));
    return r.ok ? ok(r.message) : fail(r.message);
  });

  app.patch('/api/agency/modifyPassword', async (req) => {
    const email = bodyText(req, 'email');
    const password = bodyText(req, 'newPassword');
    const row = findByEmail(db, email);
    if (!row || row.is_active !== 1) return fail('No agency found with this email');
    if (row.is_demo === 1) return fail(DEMO_REFUSAL);
    if (password.length < 6) return fail('Password must be at least 6 characters long');
    if (password !== bodyText(req, 'confirmPassword')) return fail('Password does not match');
    if (!consumeVerifiedOtp(ctx, email, 'password')) return fail('Please verify the OTP sent to your email first');
    db.prepare('UPDATE agencies SET password_hash = ?, updated_at = ? WHERE id = ?').run(hashPassword(password), nowIso(), row.id);
    return ok('Password changed successfully');
  });

  app.delete('/api/agency/inactivateAgency', async (req) => {
    const id = queryText(req, 'agencyId');
    const row = findAgency(db, id);
    if (!row || row.is_active !== 1) return fail('Agency not found');
    if (isDemoAgency(db, id)) return fail(DEMO_REFUSAL);
    db.prepare('UPDATE agencies SET is_active = 0, fcm_token = ?, updated_at = ? WHERE id = ?').run('', nowIso(), id);
    return ok('Agency account deleted successfully');
  });

  // Development helper: the last code issued for an address, in place of reading the mail.
  app.get('/__sandbox/otp', async (req) => {
    const email = queryText(req, 'email');
    const rec = authState(ctx).codes.get(addressKey(email));
    if (!rec) return fail('No OTP issued for this email');
    return ok('Last OTP', { email, otp: rec.code, purpose: rec.purpose, expiresAt: new Date(rec.expiresAt).toISOString(), verified: rec.verifiedAt !== null });
  });
}

export const authModule: SandboxModule = { name: 'auth', register };
