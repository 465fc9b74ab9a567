/*
 * Exercises the two ways a provider enters the system: asking to join after proving an e-mail
 * address with a code, and being registered by an agency. Both send their forms through one
 * multipart helper, which adds a profile picture and a chosen number of work photos. A single set
 * of valid fields is the base, and each refusal case changes one thing about it, so the expected
 * message points to that change. Each test runs on a sandbox of its own, so nothing carries over
 * between them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_CLIENT_KEY, DEFAULT_DEMO_AGENCY_ID } from '../config.ts';
import { DEMO_REFUSAL } from '../guards.ts';
import { SEEDED } from '../seed.ts';
import { startTestSandbox, type TestSandbox } from '../testing.ts';

let sb: TestSandbox;
/**
 * These ten bytes are enough for the upload to be accepted as image/jpeg, and they serve for each
 * picture sent here.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);

const post = (path: string, body: unknown) => sb.post(path, body);

/**
 * Gives back the raw text beside the parsed body, so a test can search the whole answer for words
 * that must not be in it. Refusals have to arrive with HTTP 200 too.
 */
async function multipart(
  path: string,
  fields: Record<string, string>,
  photos: number,
  extra?: (f: FormData) => void,
): Promise<{ text: string; json: Record<string, unknown> }> {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  f.append('profileImage', new Blob([JPEG], { type: 'image/jpeg' }), 'me.jpg');
  // Several photos travel under one repeated field name; a count of 0 sends none.
  for (let i = 0; i < photos; i++) f.append('photoAlbum', new Blob([JPEG], { type: 'image/jpeg' }), `p${i}.jpg`);
  extra?.(f);
  const res = await fetch(sb.url + path, { method: 'POST', headers: { key: DEFAULT_CLIENT_KEY }, body: f });
  expect(res.status).toBe(200);
  const text = await res.text();
  return { text, json: JSON.parse(text) as Record<string, unknown> };
}

/**
 * The path picks the route that issues the code, and with it the purpose the address is verified
 * for.
 */
const verified = (email: string, codePath = 'api/provider/otp/generateOtpForlogin') => sb.verified(email, codePath);

/**
 * Overrides are spread last, so they win. 12.5 with type 2 is the Senior plan seeded for this
 * agency, which lets the defaults pass the plan check.
 */
function joinFields(email: string, over: Record<string, string> = {}): Record<string, string> {
  return {
    name: 'Ravi Kumar',
    gender: 'Male',
    email,
    password: 'secret1',
    countryCode: 'IN',
    mobileNumber: '9876543210',
    country: 'India',
    latitude: '',
    longitude: '',
    yourSelf: 'Tidy',
    serviceSummary: 'Pipes',
    experience: '7',
    workHistory: '8 years',
    fcmToken: 'tok',
    agencyId: SEEDED.brightCleanId,
    commission: '12.5',
    commissionType: '2',
    ...over,
  };
}

beforeEach(async () => (sb = await startTestSandbox()));
afterEach(() => sb.close());

describe('provider code', () => {
  it('mails a code to a valid address and refuses a bad one', async () => {
    expect(await post('api/provider/otp/generateOtpForlogin', { email: 'new.pro@mail.services' })).toMatchObject({ status: true });
    expect(await post('api/provider/otp/generateOtpForlogin', { email: 'not-an-address' })).toMatchObject({
      status: false,
      message: 'Please enter a valid email address',
    });
  });
});

describe('join request', () => {
  it('keeps a verified provider’s request with its plan and photos, never echoing the password', async () => {
    const email = 'ravi@mail.services';
    await verified(email);
    const r = await multipart('api/provider/providerRequest/createRequest', joinFields(email), 5);
    // Experience goes out as the text '7' and returns as a number; the single work history text
    // returns as a list of one.
    expect(r.json).toMatchObject({ status: true, data: { email, name: 'Ravi Kumar', experience: 7, status: 1, workHistory: ['8 years'] } });
    const data = r.json.data as Record<string, unknown>;
    expect(data.uniqueId).toMatch(/^\d{6}$/);
    expect(data.photoAlbum).toHaveLength(5);
    // The raw body is searched for the password itself, for a key that mentions one and for the
    // start of a stored hash.
    expect(r.text).not.toMatch(/secret1|password|scrypt/i);
    const row = sb.db
      .prepare('SELECT agency_id, commission, commission_type, status FROM provider_requests WHERE id = ?')
      .get(data._id as string);
    // The row holds the plan's value and type as numbers, copied from the agency's plan, and
    // status 1 for waiting.
    expect(row).toEqual({ agency_id: SEEDED.brightCleanId, commission: 12.5, commission_type: 2, status: 1 });
    // The verification is used up.
    expect((await multipart('api/provider/providerRequest/createRequest', joinFields(email), 1)).json).toMatchObject({ status: false });
  });

  const AGENCY_CODE = 'api/agency/otp/login/generate-otp';
  // The optional last value picks the verification: left out, the provider code is used; null
  // skips verification; AGENCY_CODE verifies the address for another purpose.
  it.each([
    ['an unverified address', 'nobody@mail.services', {}, 1, 'Please verify your email with the OTP first', null],
    ['an address verified for an agency sign-up', 'a0@mail.services', {}, 1, 'Please verify your email with the OTP first', AGENCY_CODE],
    ['no agency', 'a1@mail.services', { agencyId: '' }, 1, 'Please select an agency to join'],
    ['the demo agency', 'a2@mail.services', { agencyId: DEFAULT_DEMO_AGENCY_ID }, 1, 'Please select an agency to join'],
    ['a plan the agency does not have', 'a3@mail.services', { commission: '99' }, 1, 'Please select a valid commission plan'],
    ['no work photo', 'a4@mail.services', {}, 0, 'Please add at least one image'],
    ['a short password', 'a5@mail.services', { password: '123' }, 1, 'Password must be at least 6 characters long'],
  ])('refuses %s', async (_n, email, over, photos, message, codePath?: string | null) => {
    if (codePath !== null) await verified(email, codePath);
    const r = await multipart('api/provider/providerRequest/createRequest', joinFields(email, over), photos);
    expect(r.json).toEqual({ status: false, message });
  });

  it('refuses a file that is not a picture with the upload message', async () => {
    const email = 'a6@mail.services';
    await verified(email);
    // A good photo goes first, so this shows that one bad file refuses the whole request.
    const r = await multipart('api/provider/providerRequest/createRequest', joinFields(email), 1, (f) =>
      f.append('photoAlbum', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'x.svg'),
    );
    expect(r.json).toEqual({ status: false, message: 'Unsupported file type' });
  });
});

describe('provider registered by the agency', () => {
  // The agency's form carries no push token, so it is taken out of the shared fields.
  const fields = (email: string, over: Record<string, string> = {}) => {
    const { fcmToken: _t, ...rest } = joinFields(email, over);
    return rest;
  };

  it('adds the provider to the agency’s roster', async () => {
    // No code is asked for this address, because the agency's route does not need one. The name
    // has two spaces in a row to show that the split treats them as one.
    const r = await multipart(
      'api/agency/provider/registerProviderByAgency',
      fields('meera@mail.services', { name: 'Meera  Nair Iyer' }),
      2,
    );
    expect(r.json).toEqual({ status: true, message: 'Provider registered successfully' });
    const row = sb.db
      .prepare('SELECT agency_id, first_name, last_name, gender, experience FROM providers WHERE email = ?')
      .get('meera@mail.services');
    expect(row).toEqual({ agency_id: SEEDED.brightCleanId, first_name: 'Meera', last_name: 'Nair Iyer', gender: 'Male', experience: 7 });
  });

  it.each([
    ['the demo agency', { agencyId: DEFAULT_DEMO_AGENCY_ID }, 'x1@mail.services', DEMO_REFUSAL, false],
    ['an unknown agency', { agencyId: 'nope' }, 'x2@mail.services', 'Agency not found', false],
    ['an e-mail already on the roster', {}, 'meera@mail.services', 'A provider with this email already exists', true],
    ['a bad e-mail', {}, 'x3', 'Please enter a valid email address', false],
  ])('refuses %s', async (_n, over, email, message, onRosterFirst) => {
    // A duplicate has to be made inside the test: the provider registered in the test above lived
    // in another sandbox.
    if (onRosterFirst) await multipart('api/agency/provider/registerProviderByAgency', fields(email), 2);
    const r = await multipart('api/agency/provider/registerProviderByAgency', fields(email, over), 1);
    // The exact comparison also proves that a refusal carries no data.
    expect(r.json).toEqual({ status: false, message });
  });
});
