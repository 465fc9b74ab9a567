// One-time codes (printed to the console in place of e-mail) for every road that sends them:
// agency sign-up, provider join and the password reset. The code check route and the
// development helper that reads the last code live here too.
import { randomInt } from 'node:crypto';
import { moduleState, type SandboxContext, type SandboxModule } from '../context.ts';
import { fail, ok, queryText } from '../http.ts';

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
    const otp = lastOtp(ctx, email);
    return otp === null ? fail('No code was sent to this address') : ok('Last code', { otp, data: { email: email.trim(), otp } });
  });
}

export const codesModule: SandboxModule = { name: 'codes', register };
