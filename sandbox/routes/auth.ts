// Signing in: log-in by e-mail and password, the password reset after a verified one-time code
// (the code store and its check are shared with sign-up), and account deletion.
import { agencyProfile, commissionSnapshot, findAgency, takePushToken, type AgencyRow } from '../agency_records.ts';
import { moduleState, type SandboxContext, type SandboxModule } from '../context.ts';
import { nowIso, parseJsonList, type Db } from '../db.ts';
import { DEMO_REFUSAL, isDemoAgency } from '../guards.ts';
import { bodyText, fail, num, ok, queryText } from '../http.ts';
import { FailureCounter, RateLimit, waitText } from '../limits.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import { forgetVerified, isEmailVerified, issueOtp } from './codes.ts';

export const LOGIN_REFUSED = 'Invalid email or password';
/** Failed log-ins per address that lock it for a while. */
const LOGIN_FAILURE_RULE = { maxFailures: 10, windowMs: 15 * 60 * 1000, lockMs: 15 * 60 * 1000 };
/** The window of the log-in allowances per address and per client (`loginsPerEmail`, `loginsPerClient`). */
export const LOGIN_WINDOW_MS = 10 * 60 * 1000;

export function tooManyLogins(waitMs: number): string {
  return `Too many log-in attempts, please try again in ${waitText(waitMs)}`;
}

/**
 * Keeps the hash out of AgencyRow, so code that works on the plain agency record has no typed
 * access to it.
 */
interface LoginRow extends AgencyRow {
  password_hash: string;
}

/**
 * Finds the id and hash by address, then loads the record through findAgency and joins the two. A
 * blank address gives undefined without a query. The address is trimmed but not lowercased here,
 * so matching without regard to case rests on how the email column compares.
 */
function findByEmail(db: Db, email: string): LoginRow | undefined {
  if (email.trim() === '') return undefined;
  const idRow = db.prepare('SELECT id, password_hash FROM agencies WHERE email = ?').get(email.trim()) as
    { id: string; password_hash: string } | undefined;
  if (!idRow) return undefined;
  const row = findAgency(db, idRow.id);
  return row ? { ...row, password_hash: idRow.password_hash } : undefined;
}

/** The agency record of the log-in reply: no password field of any kind. */
function loginRecord(db: Db, row: AgencyRow): Record<string, unknown> {
  const profile = agencyProfile(db, row);
  // Fields are named one by one instead of spreading the row, because a LoginRow also fits the
  // parameter type and would bring its password_hash along.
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

/**
 * The failure counter is shared by two routes: log-in counts and clears failures, and a password
 * change clears them as well. Both must use the lowercased address as the key.
 */
function register(ctx: SandboxContext): void {
  const { app, db } = ctx;

  const { failures, perEmail, perClient } = moduleState(ctx, 'auth', () => ({
    failures: new FailureCounter(LOGIN_FAILURE_RULE),
    perEmail: new RateLimit(ctx.config.loginsPerEmail, LOGIN_WINDOW_MS),
    perClient: new RateLimit(ctx.config.loginsPerClient, LOGIN_WINDOW_MS),
  }));

  app.post('/api/agency/agencyAccountLogin', async (req) => {
    const email = bodyText(req, 'email');
    const address = email.trim().toLowerCase();
    // Every try counts, right or wrong: the demo password is public, and each check costs a hash.
    const wait = perClient.take(req.ip) || perEmail.take(address);
    // Both may hold at once: the reply names the one that lasts longer, the time really left.
    const locked = failures.lockedFor(address);
    // With 12 minutes of lock and 8 of waiting, the lock is named; with 2 and 8, the next line
    // answers instead. Either way the request ends before a hash is computed.
    if (locked > 0 && locked >= wait) return fail(`Too many failed log-ins for this email, please try again in ${waitText(locked)}`);
    if (wait > 0) return fail(tooManyLogins(wait));
    const row = findByEmail(db, email);
    // One answer for an unknown address, a wrong password and a deleted account.
    if (!row || row.is_active !== 1 || !(await verifyPassword(bodyText(req, 'password'), row.password_hash))) {
      // Unknown addresses are counted too, so they lock after the same number of failures as real
      // ones.
      failures.fail(address);
      return fail(LOGIN_REFUSED);
    }
    // Comes before the two checks below, so a right password clears the failures even if the
    // account is blocked or not yet approved. Those two answers are given only to someone who knew
    // the password.
    failures.reset(address);
    if (row.is_block === 1) return fail('Your account has been blocked, please contact the support team');
    if (row.is_approved !== 1) return fail('Your account is waiting for approval');
    const now = nowIso();
    const token = bodyText(req, 'fcmToken');
    // Taking the token from another holder and storing it here belong together: a failure between
    // the two must not leave the token with nobody.
    db.transaction(() => {
      takePushToken(db, token, row.id);
      db.prepare('UPDATE agencies SET fcm_token = ?, last_login = ?, updated_at = ? WHERE id = ?').run(token, now, now, row.id);
    })();
    // Read again because row dates from before the update and would show the old token and last
    // log-in.
    const fresh = findAgency(db, row.id)!;
    return ok('Login successfully', { data: loginRecord(db, fresh) });
  });

  app.post('/api/agency/otp/password/reset/generate-otp', async (req) => {
    const email = bodyText(req, 'email');
    const row = findByEmail(db, email);
    if (!row || row.is_active !== 1) return fail('No agency found with this email');
    if (row.is_demo === 1) return fail(DEMO_REFUSAL);
    // Sends to the stored address, not to the spelling typed in the request.
    const sent = issueOtp(ctx, row.email, 'passwordReset');
    if (!sent.ok) return fail(sent.message);
    return ok('OTP has been sent to your email');
  });

  app.patch('/api/agency/modifyPassword', async (req) => {
    const email = bodyText(req, 'email');
    const password = bodyText(req, 'newPassword');
    const row = findByEmail(db, email);
    if (!row || row.is_active !== 1) return fail('No agency found with this email');
    if (row.is_demo === 1) return fail(DEMO_REFUSAL);
    // The checks on the new password come before the verification is used, so a typing mistake
    // does not cost the user the code.
    if (password.length < 6) return fail('Password must be at least 6 characters long');
    if (password !== bodyText(req, 'confirmPassword')) return fail('Password does not match');
    if (!isEmailVerified(ctx, email, ['passwordReset'])) return fail('Please verify the OTP sent to your email first');
    // Dropped before the await: while the hash is computed another request can run, and it must
    // not find the same verification still valid.
    forgetVerified(ctx, email);
    const passwordHash = await hashPassword(password);
    db.prepare('UPDATE agencies SET password_hash = ?, updated_at = ? WHERE id = ?').run(passwordHash, nowIso(), row.id);
    // Lifts a lock left by wrong guesses at the old password. The per-address log-in allowance is
    // not reset.
    failures.reset(row.email.toLowerCase());
    return ok('Password changed successfully');
  });

  app.delete('/api/agency/inactivateAgency', async (req) => {
    const id = queryText(req, 'agencyId');
    const row = findAgency(db, id);
    if (!row || row.is_active !== 1) return fail('Agency not found');
    if (isDemoAgency(db, id)) return fail(DEMO_REFUSAL);
    // The row stays and is only marked inactive. Emptying the token as well leaves the agency
    // without a device to push to.
    db.prepare('UPDATE agencies SET is_active = 0, fcm_token = ?, updated_at = ? WHERE id = ?').run('', nowIso(), id);
    return ok('Agency account deleted successfully');
  });
}

export const authModule: SandboxModule = { name: 'auth', register };
