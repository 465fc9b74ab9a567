/*
 * Exercises log-in, password reset, account deletion and log-in limits through the sandbox's
 * routes. A sandbox is started before each test and kept in the shared sb, which the call and
 * login helpers read at the moment they run. Routes are judged by their JSON replies, while direct
 * SQL on sb.db adds agencies and reads back stored device tokens. The two load tests start a
 * second sandbox with allowances of their own and close it in a finally block, because afterEach
 * only closes sb.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DEFAULT_AGENCY_EMAIL,
  DEFAULT_CLIENT_KEY,
  DEFAULT_AGENCY_PASSWORD,
  DEFAULT_DEMO_AGENCY_ID,
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
} from '../config.ts';
import { DEMO_REFUSAL } from '../guards.ts';
import { PASSWORD_LANE_WIDTH, hashPasswordSync, passwordLanePeak } from '../passwords.ts';
import { SEEDED } from '../seed.ts';
import { WALLET_SEEDED } from '../seed_wallet.ts';
import { startTestSandbox, type TestSandbox } from '../testing.ts';
import { LOGIN_REFUSED, tooManyLogins, LOGIN_WINDOW_MS } from './auth.ts';

let sb: TestSandbox;

const call = (method: string, path: string, body?: unknown) => sb.text(method, path, body);
const login = (email: string, password: string) => call('POST', 'api/agency/agencyAccountLogin', { email, password, fcmToken: 'tok-123' });

/**
 * Inserts straight into the table, so no sign-up or code is involved. The password goes through
 * hashPasswordSync because log-in verifies against a stored hash, and is_approved is set to 1
 * because log-in turns away agencies that are not approved. The unique_id is the first six
 * characters of the id, so ids that share a beginning would share it too.
 */
function addAgency(id: string, email: string, password: string): void {
  const now = new Date().toISOString();
  sb.db
    .prepare(
      `INSERT INTO agencies (id, unique_id, first_name, last_name, user_name, email, password_hash, is_approved, created_at, updated_at)
       VALUES (?, ?, 'Fresh', 'Nest', 'freshnest', ?, ?, 1, ?, ?)`,
    )
    .run(id, id.slice(0, 6), email, hashPasswordSync(password), now, now);
}

beforeEach(async () => (sb = await startTestSandbox()));
afterEach(() => sb.close());

describe('log-in', () => {
  it('answers the agency record without any password field and keeps the push token', async () => {
    // The address is sent in capitals while the reply must carry the stored spelling, so this
    // covers matching without regard to case as well as the plain log-in.
    const r = await login(DEFAULT_AGENCY_EMAIL.toUpperCase(), DEFAULT_AGENCY_PASSWORD);
    expect(r.json.status).toBe(true);
    const data = r.json.data as Record<string, unknown>;
    expect(data).toMatchObject({ email: DEFAULT_AGENCY_EMAIL, firstName: 'Ananya', lastName: 'Rao', isActive: true });
    expect(data.commission).toMatchObject({ title: 'Growth', commissionType: 2 });
    // Checked in the raw text, since parsing the JSON would hide how the number was written. The
    // trailing comma pins the end of the number, so a longer one with the same beginning does not
    // match.
    expect(r.text).toContain(`"earning":${WALLET_SEEDED.brightBalance},`);
    // Searches the whole reply in any case, so a password field or a scrypt hash nested at any
    // depth fails the test.
    expect(r.text).not.toMatch(/password|scrypt/i);
    const row = sb.db.prepare('SELECT fcm_token FROM agencies WHERE email = ?').get(DEFAULT_AGENCY_EMAIL) as { fcm_token: string };
    expect(row.fcm_token).toBe('tok-123');
  });

  it.each([
    ['a wrong password', DEFAULT_AGENCY_EMAIL, 'bright#2026'],
    ['an unknown address', 'nobody@brightclean.agency', DEFAULT_AGENCY_PASSWORD],
    ['an empty password', DEFAULT_AGENCY_EMAIL, ''],
  ])('refuses %s with one message', async (_n, email, password) => {
    // An exact comparison: an extra key that told the three cases apart would fail here.
    expect((await login(email, password)).json).toEqual({ status: false, message: LOGIN_REFUSED });
  });

  it('a device token belongs to the agency that signed in last on it: a push to the one before finds no device', async () => {
    const tokenOf = (email: string) =>
      (sb.db.prepare('SELECT fcm_token FROM agencies WHERE email = ?').get(email) as { fcm_token: string }).fcm_token;
    const signIn = (email: string, password: string, fcmToken: string) =>
      call('POST', 'api/agency/agencyAccountLogin', { email, password, fcmToken });
    // Both agencies sign in with this one token, as if they shared a browser.
    const device = 'web-0123456789abcdef';
    expect((await signIn(DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD, device)).json.status).toBe(true);
    expect((await signIn(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, device)).json.status).toBe(true);
    // The first agency's token is emptied by the second sign-in, not merely duplicated, which is
    // why the push to it below has nowhere to go.
    expect([tokenOf(DEFAULT_AGENCY_EMAIL), tokenOf(DEFAULT_DEMO_EMAIL)]).toEqual(['', device]);
    const push = (agencyId: string) => sb.post('__sandbox/push', { agencyId, notification: { title: 'New booking' } });
    const agencyId = (sb.db.prepare('SELECT id FROM agencies WHERE email = ?').get(DEFAULT_AGENCY_EMAIL) as { id: string }).id;
    expect(await push(agencyId)).toMatchObject({ status: false, message: 'No device token to send to' });
    expect(await push(DEFAULT_DEMO_AGENCY_ID)).toMatchObject({ status: true });
    // a sign-in from a device without a token takes nobody's
    await signIn(DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD, '');
    expect(tokenOf(DEFAULT_DEMO_EMAIL)).toBe(device);
  });

  it('lets the demo account in', async () => {
    const r = await login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    expect(r.json.status).toBe(true);
    expect((r.json.data as Record<string, unknown>)._id).toBe(DEFAULT_DEMO_AGENCY_ID);
  });
});

describe('password reset', () => {
  it('changes the password only after the address passed its code, and only once', async () => {
    const email = 'reset@freshnest.example';
    // A fresh agency is needed because the demo account refuses a reset.
    addAgency('a1a1a1a1a1a1a1a1a1a1a1a1', email, 'OldPass1');
    const change = (pw = 'NewPass9', confirm = pw) =>
      call('PATCH', 'api/agency/modifyPassword', { email, newPassword: pw, confirmPassword: confirm });

    // No code has been asked for yet. The same call is repeated after the code is issued but
    // before it is verified, and must still fail: issuing alone unlocks nothing.
    expect((await change()).json.status).toBe(false);
    expect((await call('POST', 'api/agency/otp/password/reset/generate-otp', { email })).json.status).toBe(true);
    expect((await change()).json.status).toBe(false);
    const code = await sb.code(email);
    expect(code).toMatch(/^\d{4}$/);
    // The next number is sure to differ from the code, and the remainder keeps it below 10000:
    // 0041 gives 42, and 9999 gives 0.
    const wrong = String((Number(code) + 1) % 10000);
    expect((await call('POST', 'api/agency/otp/verify-otp', { email, otp: Number(wrong) })).json.status).toBe(false);
    // the app sends the code as a number, so a leading zero is gone on the wire
    expect((await call('POST', 'api/agency/otp/verify-otp', { email, otp: Number(code) })).json.status).toBe(true);

    // These two refusals must not use up the verified code, or the valid change after them would
    // fail. The first password has five characters, one short; the second pair differs only in the
    // case of one letter.
    expect((await change('12345')).json).toEqual({ status: false, message: 'Password must be at least 6 characters long' });
    expect((await change('NewPass9', 'newPass9')).json).toEqual({ status: false, message: 'Password does not match' });
    const done = await change();
    expect(done.json).toEqual({ status: true, message: 'Password changed successfully' });
    expect(done.text).not.toContain('NewPass9');
    // The successful change has spent the verification, so a further change would need a new code.
    expect((await change('Another7')).json.status).toBe(false);

    // The replies alone do not prove that the hash was replaced; logging in with the old and then
    // the new password does.
    expect((await login(email, 'OldPass1')).json.status).toBe(false);
    expect((await login(email, 'NewPass9')).json.status).toBe(true);
  });

  it('refuses an unknown address and the demo account', async () => {
    const gen = (email: string) => call('POST', 'api/agency/otp/password/reset/generate-otp', { email });
    expect((await gen('ghost@nowhere.example')).json.status).toBe(false);
    // The demo account exists and is active, so it gets the demo message instead of the one for an
    // unknown address.
    expect((await gen(DEFAULT_DEMO_EMAIL)).json).toEqual({ status: false, message: DEMO_REFUSAL });
  });
});

describe('account deletion', () => {
  it('inactivates an agency, after which it cannot log in or be deleted again', async () => {
    const id = 'b2b2b2b2b2b2b2b2b2b2b2b2';
    addAgency(id, 'gone@freshnest.example', 'Secret99');
    // Shows that the account works first, so the refusal after the deletion can only come from the
    // deletion.
    expect((await login('gone@freshnest.example', 'Secret99')).json.status).toBe(true);
    expect((await call('DELETE', `api/agency/inactivateAgency?agencyId=${id}`)).json.status).toBe(true);
    expect((await login('gone@freshnest.example', 'Secret99')).json).toEqual({ status: false, message: LOGIN_REFUSED });
    // An inactive agency counts as not found, so a repeated deletion reports failure instead of
    // succeeding quietly.
    expect((await call('DELETE', `api/agency/inactivateAgency?agencyId=${id}`)).json.status).toBe(false);
  });

  it('refuses the demo agency with the demo message', async () => {
    expect((await call('DELETE', `api/agency/inactivateAgency?agencyId=${DEFAULT_DEMO_AGENCY_ID}`)).json).toEqual({
      status: false,
      message: DEMO_REFUSAL,
    });
    // The refusal must also leave the account untouched, which a working log-in shows.
    expect((await login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).json.status).toBe(true);
  });
});

describe('log-ins under load', () => {
  it('checks 50 parallel log-ins in a bounded lane while other requests are answered', async () => {
    // Both allowances are raised above 50, since all the log-ins come from one client and name one
    // address. With lower ones the surplus would be refused before any hash was computed.
    const own = await startTestSandbox({ config: { loginsPerEmail: 100, loginsPerClient: 100 } });
    try {
      let pending = 50;
      let firstAnswer: () => void = () => undefined;
      // The promise runs its callback at once, so firstAnswer is the real resolver before any
      // log-in can finish. Later calls to it do nothing, as a promise settles once.
      const answered = new Promise<void>((resolve) => (firstAnswer = resolve));
      // Odd positions send the right password and even ones a wrong one. Each success resets the
      // failure count of the address, which matters because 25 wrong tries are well above the 10
      // that lock it.
      const logins = Array.from({ length: 50 }, (_, i) =>
        own
          .post('api/agency/agencyAccountLogin', { email: DEFAULT_AGENCY_EMAIL, password: i % 2 ? DEFAULT_AGENCY_PASSWORD : 'wrong-pw' })
          .finally(() => {
            pending--;
            firstAnswer();
          }),
      );
      // Once one log-in is answered the rest are all waiting for their hashes. Reads of every kind
      // then: a list from the database, a compressed reply, a stored picture (read on the thread pool).
      await answered;
      const pendingAtRead: number[] = [];
      const read = async (path: string) => {
        const res = await fetch(own.url + path, { headers: { key: DEFAULT_CLIENT_KEY, 'Accept-Encoding': 'br, gzip' } });
        expect(res.status).toBe(200);
        expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(0);
        // Noted only after the body has been read in full, so the figure stands for a finished
        // read and not for the arrival of its headers.
        pendingAtRead.push(pending);
      };
      const list = `api/agency/appointment/fetchAgencyAppointments?agencyId=${SEEDED.brightCleanId}&status=All&startDate=All&endDate=All&start=1&limit=20`;
      await Promise.all([list, 'storage/female.png', `api/agency/fetchAgencyProfile?agencyId=${SEEDED.brightCleanId}`].map(read));
      const answers = await Promise.all(logins);
      answers.forEach((r, i) => expect(r).toMatchObject(i % 2 ? { status: true } : { status: false, message: LOGIN_REFUSED }));
      // The reads did not queue behind the hashes: each came back with most log-ins still waiting.
      expect(Math.min(...pendingAtRead)).toBeGreaterThan(25);
      // The peak shows how many hashes ran at once. A lane that let all 50 start together would
      // exceed the width.
      expect(passwordLanePeak()).toBeLessThanOrEqual(PASSWORD_LANE_WIDTH);
    } finally {
      await own.close();
    }
  });

  it('limits log-ins per address and per client, right passwords included', async () => {
    const own = await startTestSandbox({ config: { loginsPerEmail: 3, loginsPerClient: 5 } });
    try {
      const tryLogin = (email: string, password: string) => own.post('api/agency/agencyAccountLogin', { email, password });
      // The earlier tries are only moments old, so nearly the whole window of ten minutes is left
      // to wait and the expected text is built from its full length.
      const refused = { status: false, message: tooManyLogins(LOGIN_WINDOW_MS) };
      expect(await tryLogin(DEFAULT_DEMO_EMAIL, 'nope')).toMatchObject({ message: LOGIN_REFUSED });
      expect(await tryLogin(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).toMatchObject({ status: true });
      // A leading space and capitals must not open a new allowance: this is the third try for the
      // same address, the last of its three.
      expect(await tryLogin(` ${DEFAULT_DEMO_EMAIL.toUpperCase()}`, DEFAULT_DEMO_PASSWORD)).toMatchObject({ status: true });
      // The fourth try for the address is refused although the password is right. It still uses
      // the client's allowance, which now stands at four of five.
      expect(await tryLogin(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).toEqual(refused);
      // Another address has its own allowance, until the client has used its own (refused tries count too).
      expect(await tryLogin(DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD)).toMatchObject({ status: true });
      // The agency address has had one try of its three, but this is the client's sixth request
      // against a limit of five.
      expect(await tryLogin(DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD)).toEqual(refused);
      // Even an unknown address gets the waiting message, because the client's limit is checked
      // before the agency is looked up.
      expect(await tryLogin('someone@else.example', 'x')).toEqual(refused);
    } finally {
      await own.close();
    }
  });
});
