// One-time codes (printed to the console in place of e-mail) for every road that sends them:
// agency sign-up, provider join and the password reset. Codes are kept per address and purpose,
// so one road's code never voids another's. Guessing is bounded: wrong codes are counted per
// address and purpose across re-issues and lock the pair for a while, and re-issues are capped.
// The code check route and the development helper that reads the last code live here too.
import { randomInt } from 'node:crypto';
import { moduleState, type SandboxContext, type SandboxModule } from '../context.ts';
import { fail, ok, queryText } from '../http.ts';
import { FailureCounter, RateLimit, waitText } from '../limits.ts';

const OTP_TTL_MS = 10 * 60 * 1000;
/** Wrong tries that void one code. */
const OTP_MAX_ATTEMPTS = 5;
/** Wrong tries, over any number of re-issues, that lock an address and purpose. */
export const OTP_FAILURE_RULE = { maxFailures: 10, windowMs: 60 * 60 * 1000, lockMs: 30 * 60 * 1000 };
/** Codes an address may ask for, per purpose, within the window. */
export const OTP_ISSUES = { max: 5, windowMs: 15 * 60 * 1000 };
/** How long a verified address may go on to its request. */
const VERIFIED_TTL_MS = 30 * 60 * 1000;

const OTP_PURPOSES = ['agencySignUp', 'providerSignUp', 'passwordReset'] as const;
type OtpPurpose = (typeof OTP_PURPOSES)[number];

interface OtpRecord {
  code: string;
  expiresAt: number;
  attempts: number;
  issuedAt: number;
  /** Spent by too many wrong tries: kept until it would have expired, to say so when it is tried again. */
  voided?: boolean;
}

interface OtpState {
  /** "purpose address" → its pending code. */
  codes: Map<string, OtpRecord>;
  /** "purpose address" → time of its last accepted code. */
  verified: Map<string, number>;
  failures: FailureCounter;
  issues: RateLimit;
}

function otpState(ctx: SandboxContext): OtpState {
  return moduleState(ctx, 'otp', () => ({
    codes: new Map(),
    verified: new Map(),
    failures: new FailureCounter(OTP_FAILURE_RULE),
    issues: new RateLimit(OTP_ISSUES.max, OTP_ISSUES.windowMs),
  }));
}

function addressKey(email: string): string {
  return email.trim().toLowerCase();
}

function slot(purpose: OtpPurpose, email: string): string {
  return `${purpose} ${addressKey(email)}`;
}

const VOIDED_CODE = 'This OTP is no longer valid, please request a new one';

type OtpResult = { ok: true } | { ok: false; message: string };

function lockedMessage(ms: number): string {
  return `Too many wrong codes for this email, please try again in ${waitText(ms)}`;
}

/**
 * A new 4-digit code for the address and purpose (it may begin with a zero), replacing that pair's
 * earlier one. Refused while the pair is locked or has asked for too many codes lately.
 */
export function issueOtp(ctx: SandboxContext, email: string, purpose: OtpPurpose): OtpResult {
  const st = otpState(ctx);
  const key = slot(purpose, email);
  const locked = st.failures.lockedFor(key);
  if (locked > 0) return { ok: false, message: lockedMessage(locked) };
  const wait = st.issues.take(key);
  if (wait > 0) return { ok: false, message: `Too many codes requested for this email, please try again in ${waitText(wait)}` };
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  const now = Date.now();
  st.codes.set(key, { code, expiresAt: now + OTP_TTL_MS, attempts: 0, issuedAt: now });
  ctx.log(`[sandbox] one-time code for ${email.trim()}: ${code}`);
  return { ok: true };
}

function codeText(otp: unknown): string | null {
  const text = typeof otp === 'number' ? String(otp) : typeof otp === 'string' ? otp.trim() : '';
  return /^\d{1,4}$/.test(text) ? text : null;
}

/**
 * Checks a code as the app sends it (a JSON number, so leading zeros are gone) against the
 * address's pending codes of every purpose; a match verifies the address for that purpose.
 */
function checkOtp(ctx: SandboxContext, email: string, otp: unknown): OtpResult {
  const st = otpState(ctx);
  const now = Date.now();
  const pending: [OtpPurpose, string, OtpRecord][] = [];
  let locked = 0;
  let expired = false;
  let spent = false;
  for (const purpose of OTP_PURPOSES) {
    const key = slot(purpose, email);
    locked = Math.max(locked, st.failures.lockedFor(key));
    const rec = st.codes.get(key);
    if (!rec) continue;
    if (now > rec.expiresAt) {
      st.codes.delete(key);
      expired = true;
    } else if (rec.voided) spent = true;
    else pending.push([purpose, key, rec]);
  }
  if (pending.length === 0) {
    if (locked > 0) return { ok: false, message: lockedMessage(locked) };
    if (spent) return { ok: false, message: VOIDED_CODE };
    if (expired) return { ok: false, message: 'OTP has expired, please request a new one' };
    return { ok: false, message: 'No OTP was requested for this email' };
  }
  const text = codeText(otp);
  const match = text === null ? undefined : pending.find(([, , rec]) => Number(rec.code) === Number(text));
  if (match) {
    const [, key] = match;
    st.codes.delete(key);
    st.failures.reset(key);
    st.verified.set(key, now);
    return { ok: true };
  }
  // A wrong code counts against every code it could have been meant for, but each purpose keeps its
  // own count: while one code stays usable the answer is a plain wrong code, not another's lock.
  let lockedNow = 0;
  let voided = false;
  let usable = false;
  for (const [, key, rec] of pending) {
    rec.attempts++;
    if (st.failures.fail(key)) {
      st.codes.delete(key);
      lockedNow = Math.max(lockedNow, st.failures.lockedFor(key));
    } else if (rec.attempts >= OTP_MAX_ATTEMPTS) {
      rec.voided = true;
      voided = true;
    } else usable = true;
  }
  if (usable) return { ok: false, message: 'Invalid OTP' };
  if (lockedNow > 0) return { ok: false, message: lockedMessage(lockedNow) };
  return { ok: false, message: voided ? 'Too many wrong attempts, please request a new OTP' : 'Invalid OTP' };
}

/** True when the address passed a code of one of these purposes a short while ago. */
export function isEmailVerified(ctx: SandboxContext, email: string, purposes: readonly OtpPurpose[]): boolean {
  const st = otpState(ctx);
  return purposes.some((p) => {
    const at = st.verified.get(slot(p, email));
    return at !== undefined && Date.now() - at <= VERIFIED_TTL_MS;
  });
}

export function forgetVerified(ctx: SandboxContext, email: string): void {
  for (const p of OTP_PURPOSES) otpState(ctx).verified.delete(slot(p, email));
}

/** The code last sent to an address, of one purpose or of any (development helper). */
function lastOtp(ctx: SandboxContext, email: string, purpose?: OtpPurpose): string | null {
  const st = otpState(ctx);
  let last: OtpRecord | undefined;
  for (const p of purpose ? [purpose] : OTP_PURPOSES) {
    const rec = st.codes.get(slot(p, email));
    if (rec && !rec.voided && (!last || rec.issuedAt >= last.issuedAt)) last = rec;
  }
  return last?.code ?? null;
}

function isPurpose(s: string): s is OtpPurpose {
  return (OTP_PURPOSES as readonly string[]).includes(s);
}

function register(ctx: SandboxContext): void {
  const { app } = ctx;

  app.post('/api/agency/otp/verify-otp', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const email = typeof body.email === 'string' ? body.email : '';
    const r = checkOtp(ctx, email, body.otp);
    return r.ok ? ok('OTP verified successfully') : fail(r.message);
  });

  app.get('/__sandbox/otp', async (req) => {
    const email = queryText(req, 'email');
    const purpose = queryText(req, 'purpose');
    if (purpose !== '' && !isPurpose(purpose)) return fail(`purpose is one of ${OTP_PURPOSES.join(', ')}`);
    const otp = lastOtp(ctx, email, purpose === '' ? undefined : purpose);
    return otp === null ? fail('No code was sent to this address') : ok('Last code', { otp, data: { email: email.trim(), otp } });
  });
}

export const codesModule: SandboxModule = { name: 'codes', register };
