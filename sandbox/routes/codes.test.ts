/*
 * Runs requests against a sandbox server and checks how it limits one-time codes and log-ins per
 * email address. A test asks for a code over HTTP, reads the pending one back through the
 * sandbox's own lookup endpoint, then sends wrong or right values and compares the replies. Wrong
 * values are built from the real code, so no run depends on chance. Hooks start a sandbox before
 * each test and close it afterwards, and the tests reach it through the shared variable `sb`.
 * Later cases do the same for password log-ins, with the clock frozen where the minutes left
 * matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_AGENCY_EMAIL } from '../config.ts';
import { startTestSandbox, type TestSandbox } from '../testing.ts';
import { LOGIN_REFUSED } from './auth.ts';
import { OTP_FAILURE_RULE, OTP_ISSUES } from './codes.ts';

let sb: TestSandbox;
beforeEach(async () => (sb = await startTestSandbox()));
afterEach(() => sb.close());
// Two tests fake the clock; restoring it in a hook also covers a test that fails halfway.
afterEach(() => vi.useRealTimers());

const RESET = 'api/agency/otp/password/reset/generate-otp';
const VERIFY = 'api/agency/otp/verify-otp';

/**
 * Resolves to null when the reply carries no code, which the tests read as "nothing pending". The
 * path is joined on without a separator, so `sb.url` has to end in a slash. The code comes back as
 * a string, and callers turn it into a number before sending it.
 */
async function codeOf(email: string, purpose: string): Promise<string | null> {
  const r = (await (await fetch(`${sb.url}__sandbox/otp?email=${encodeURIComponent(email)}&purpose=${purpose}`)).json()) as {
    otp?: string;
  };
  return r.otp ?? null;
}

describe('guessing a reset code', () => {
  it('fails within a bounded number of requests, re-issues included, and then locks the address', async () => {
    const email = DEFAULT_AGENCY_EMAIL;
    let requests = 0;
    let guess = 0;
    let last: Record<string, unknown> = {};
    // An attacker asks for a code, tries codes in order, and asks again whenever told to.
    while (requests < 200) {
      // The 200 in the loop condition is just a backstop. A refused issue also ends the loop, and
      // its reply is kept in `last` for the message check below.
      const sent = await sb.post(RESET, { email });
      requests++;
      if (sent.status !== true) {
        last = sent;
        break;
      }
      const real = Number(await codeOf(email, 'passwordReset'));
      for (let i = 0; i < 5; i++) {
        // `guess` carries on across re-issued codes. With a real code of 3 the first round sends
        // 0, 1, 2, 4, 5.
        if (guess === real) guess++; // stays a wrong guess, so the run does not depend on luck
        last = await sb.post(VERIFY, { email, otp: guess++ });
        requests++;
        expect(last.status).toBe(false);
        // The short prefix matches both refusals: a code that has used up its tries, and a locked
        // address. The first just calls for a new code; the longer prefix below ends the whole
        // run.
        if (String(last.message).startsWith('Too many')) break;
      }
      if (String(last.message).startsWith('Too many wrong codes')) break;
    }
    expect(requests).toBeLessThanOrEqual(OTP_FAILURE_RULE.maxFailures + OTP_ISSUES.max + 2);
    // Tells the lock for wrong guesses apart from a refusal for asking too often, which would also
    // have ended the loop.
    expect(last.message).toMatch(/^Too many wrong codes for this email, please try again in 30 minutes$/);

    // Locked: no new code, and no code is accepted.
    expect(await sb.post(RESET, { email })).toEqual({ status: false, message: expect.stringMatching(/^Too many wrong codes/) });
    expect(await codeOf(email, 'passwordReset')).toBeNull();
    expect(await sb.post(VERIFY, { email, otp: 1234 })).toMatchObject({ status: false });
    expect(await sb.patch('api/agency/modifyPassword', { email, newPassword: 'taken!1', confirmPassword: 'taken!1' })).toMatchObject({
      status: false,
    });
  });

  it('opens again after the lock', async () => {
    // Faking Date alone leaves real timers running, so the HTTP requests still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + OTP_FAILURE_RULE.lockMs + 1000);
    const email = DEFAULT_AGENCY_EMAIL;
    expect(await sb.post(RESET, { email })).toMatchObject({ status: true });
    expect(await sb.post(VERIFY, { email, otp: Number(await codeOf(email, 'passwordReset')) })).toMatchObject({ status: true });
  });
});

describe('codes per address and purpose', () => {
  it('caps how often an address asks for a code', async () => {
    const email = 'often@sparkle.agency';
    for (let i = 0; i < OTP_ISSUES.max; i++)
      expect(await sb.post('api/agency/otp/login/generate-otp', { email })).toMatchObject({ status: true });
    expect(await sb.post('api/agency/otp/login/generate-otp', { email })).toEqual({
      status: false,
      message: 'Too many codes requested for this email, please try again in 15 minutes',
    });
    // Another road of the same address keeps its own allowance.
    expect(await sb.post('api/provider/otp/generateOtpForlogin', { email })).toMatchObject({ status: true });
  });

  it('keeps a pending sign-up code when a provider code is asked for the same address', async () => {
    const email = 'both@sparkle.agency';
    await sb.post('api/agency/otp/login/generate-otp', { email });
    const agencyCode = await codeOf(email, 'agencySignUp');
    await sb.post('api/provider/otp/generateOtpForlogin', { email });
    // Asking for the provider code must not replace the agency one, so pending codes are kept per
    // purpose as well as per address.
    expect(await codeOf(email, 'agencySignUp')).toBe(agencyCode);
    expect(await sb.post(VERIFY, { email, otp: Number(agencyCode) })).toMatchObject({ status: true });
    expect(await codeOf(email, 'providerSignUp')).not.toBeNull();
  });

  it('answers each purpose by its own tries while another purpose has a code pending', async () => {
    const email = 'two-codes@sparkle.agency';
    await sb.post('api/agency/otp/login/generate-otp', { email });
    const signUp = Number(await codeOf(email, 'agencySignUp'));
    // The modulo keeps the value within 0 to 9999: for 9998, `wrong(3)` is 1. Offsets this small
    // never wrap back to the real code.
    const wrong = (n: number) => (signUp + n) % 10000;
    // The sign-up code takes all but its last try...
    for (let i = 1; i < 5; i++) expect(await sb.post(VERIFY, { email, otp: wrong(i) })).toEqual({ status: false, message: 'Invalid OTP' });
    await sb.post('api/provider/otp/generateOtpForlogin', { email });
    const join = Number(await codeOf(email, 'providerSignUp'));
    // ...its last one voids it, but the join code has had a single wrong try and is still good.
    const miss = [5, 6, 7].map(wrong).find((c) => c !== join)!;
    // `miss` steps over the join code: with sign-up 1000 and join 1005 it is 1006. The request
    // names no purpose, so this one value is the fifth miss for the sign-up code and the first for
    // the join code. The reply stays "Invalid OTP" because a usable code remains.
    expect(await sb.post(VERIFY, { email, otp: miss })).toEqual({ status: false, message: 'Invalid OTP' });
    expect(await codeOf(email, 'agencySignUp')).toBeNull();
    expect(await sb.post(VERIFY, { email, otp: join })).toEqual({ status: true, message: 'OTP verified successfully' });
  });

  it('says a code is used up once no code of the address is left', async () => {
    const email = 'used-up@sparkle.agency';
    await sb.post('api/agency/otp/login/generate-otp', { email });
    const real = Number(await codeOf(email, 'agencySignUp'));
    const answers = [];
    for (let i = 1; i <= 5; i++) answers.push((await sb.post(VERIFY, { email, otp: (real + i) % 10000 })).message);
    // With no other code pending, the fifth miss gets the message asking for a new code.
    expect(answers).toEqual([...Array(4).fill('Invalid OTP'), 'Too many wrong attempts, please request a new OTP']);
    // the right code, tried after: it is spent, and a new one is needed
    expect(await sb.post(VERIFY, { email, otp: real })).toEqual({
      status: false,
      message: 'This OTP is no longer valid, please request a new one',
    });
    await sb.post('api/agency/otp/login/generate-otp', { email });
    expect(await sb.post(VERIFY, { email, otp: Number(await codeOf(email, 'agencySignUp')) })).toMatchObject({ status: true });
  });

  it('counts wrong codes across re-issues, not per code', async () => {
    const email = 'counted@sparkle.agency';
    let wrongs = 0;
    let message = '';
    // Three misses per round stay below the five that void a code, so just the count kept for the
    // address can bring the lock. Four rounds allow at most 12 misses.
    for (let round = 0; round < 4 && !message.startsWith('Too many wrong codes'); round++) {
      await sb.post('api/agency/otp/login/generate-otp', { email });
      const real = Number(await codeOf(email, 'agencySignUp'));
      for (let i = 0; i < 3; i++) {
        message = String((await sb.post(VERIFY, { email, otp: (real + 1 + i) % 10000 })).message);
        wrongs++;
        if (message.startsWith('Too many wrong codes')) break;
      }
    }
    // The miss that triggers the lock is counted before the break, so the lock must come with the
    // last allowed failure, not one request later.
    expect(wrongs).toBe(OTP_FAILURE_RULE.maxFailures);
  });
});

describe('log-in failures', () => {
  const email = 'locked@sparkle.agency';

  // Runs after the outer hook has set `sb`. The password hash is copied from the default agency,
  // so the same password fits both accounts.
  beforeEach(() => {
    sb.db
      .prepare(
        `INSERT INTO agencies (id, unique_id, first_name, last_name, user_name, email, password_hash, is_approved, created_at, updated_at)
         VALUES ('aaaaaaaaaaaaaaaaaaaaaaaa', '700001', 'Lock', 'Ed', 'locked', ?, (SELECT password_hash FROM agencies WHERE email = ?), 1, '', '')`,
      )
      .run(email, DEFAULT_AGENCY_EMAIL);
  });

  it('lock the address after too many, also for the right password, and no other address', async () => {
    const login = (address: string, password: string) => sb.post('api/agency/agencyAccountLogin', { email: address, password });
    for (let i = 0; i < 10; i++) expect(await login(email, `wrong${i}`)).toEqual({ status: false, message: LOGIN_REFUSED });
    expect(await login(email, 'Bright#2026')).toEqual({
      status: false,
      message: 'Too many failed log-ins for this email, please try again in 15 minutes',
    });
    // Changing the case of the address must not give a fresh set of tries.
    expect(await login(email.toUpperCase(), 'Bright#2026')).toMatchObject({ status: false, message: expect.stringMatching(/^Too many/) });
    // This success also shows that the password is right, so the refusals above came from the
    // lock.
    expect(await login(DEFAULT_AGENCY_EMAIL, 'Bright#2026')).toMatchObject({ status: true });
  });

  it('names the time really left while the lock and the allowance of tries both hold', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const login = () => sb.post('api/agency/agencyAccountLogin', { email, password: 'wrong' });
    for (let i = 0; i < 10; i++) await login();
    // the address's allowance (20 tries in 10 minutes) runs out while the 15-minute lock holds
    const answers: unknown[] = [];
    // These bring the total to 22, past the allowance of 20, yet the reply must go on naming the
    // longer wait.
    for (let i = 0; i < 12; i++) answers.push((await login()).message);
    expect(new Set(answers)).toEqual(new Set(['Too many failed log-ins for this email, please try again in 15 minutes']));
    // Date stands still unless moved, so the sum is exact: 15 - 6 = 9 minutes. The allowance alone
    // would give 10 - 6 = 4, and the refused tries in between must not have extended the lock.
    vi.setSystemTime(Date.now() + 6 * 60_000);
    expect((await login()).message).toBe('Too many failed log-ins for this email, please try again in 9 minutes');
  });
});
