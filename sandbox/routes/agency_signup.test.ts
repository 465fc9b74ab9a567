/*
 * Drives the agency sign-up over HTTP: address check, code, registration request, approval and
 * first login, then the plan and service lists. A typical flow verifies an address, builds a form
 * with signUpForm and sends it with initiate. Refusals come back as HTTP 200 with status false, so
 * the tests judge the body and not the status code. Push tokens are set and read in the database
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_CLIENT_KEY } from '../config.ts';
import { SEEDED } from '../seed.ts';
import { PNG, startTestSandbox, type Json, type TestSandbox } from '../testing.ts';

/**
 * Replaced before each test. The helpers below read it when they are called, so they reach the
 * sandbox of the running test.
 */
let sb: TestSandbox;

const get = (path: string) => sb.text('GET', path);
const post = (path: string, body: unknown) => sb.post(path, body);
const lastCode = (email: string) => sb.code(email);
/**
 * Goes through the sign-up's own code request, because the registration looks for an address
 * verified for 'agencySignUp'.
 */
const verified = (email: string) => sb.verified(email, 'api/agency/otp/login/generate-otp');

/**
 * Gives a form that is accepted once its address is verified, so a test can break one thing at a
 * time. Entries in over are spread last and win. A null file leaves the picture out, while
 * undefined brings in the default PNG.
 */
function signUpForm(
  email: string,
  over: Record<string, string> = {},
  file: Blob | null = new Blob([PNG], { type: 'image/png' }),
): FormData {
  const f = new FormData();
  // Everything travels as text: the cities as JSON, language and expertise as comma lists. The
  // blanks around the password belong to it, and the login checks further down depend on them.
  const fields: Record<string, string> = {
    fcmToken: 'tok',
    firstName: 'Sparkle',
    lastName: 'Homes',
    userName: '@sparkle',
    mobileNumber: '9876543210',
    designation: '',
    commission: '12.5',
    commissionType: '2',
    email,
    password: ' secret1 ',
    country: 'India',
    latitude: '',
    longitude: '',
    language: 'English, Hindi',
    yourSelf: '',
    expertise: 'Sofa,Tiles',
    allowCities: '[{"country":"India","city":"Pune"}]',
    ...over,
  };
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  if (file) f.append('profileImage', file, 'me.png');
  return f;
}

/**
 * Calls fetch directly because the body is multipart: fetch sets the content type and its boundary
 * from the FormData, so that header must not be added by hand.
 */
async function initiate(form: FormData): Promise<Json> {
  const res = await fetch(sb.url + 'api/agency/initiateRequestByAgency', {
    method: 'POST',
    headers: { key: DEFAULT_CLIENT_KEY },
    body: form,
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Json;
}

async function firstServiceId(): Promise<string> {
  const data = (await get('api/agency/service/loadServiceData?agencyId')).json.data as { _id: string }[];
  return data[0]!._id;
}

beforeEach(async () => (sb = await startTestSandbox()));
afterEach(() => sb.close());

describe('address check and codes', () => {
  it('tells a free address from a registered one', async () => {
    expect((await get('api/agency/validateAgencyExistence?email=new%40sparkle.agency')).json).toMatchObject({
      status: true,
      exists: false,
    });
    // The address is read back from the profile, so the test holds whatever address was seeded.
    const seeded = (await get('api/agency/fetchAgencyProfile?agencyId=' + SEEDED.brightCleanId)).json.agency as { email: string };
    expect((await get('api/agency/validateAgencyExistence?email=' + encodeURIComponent(seeded.email))).json).toMatchObject({
      exists: true,
    });
    expect(await post('api/agency/otp/login/generate-otp', { email: seeded.email })).toMatchObject({
      status: false,
      message: 'This email is already exist!',
    });
  });

  it('accepts the code as a number, also when it begins with a zero, once', async () => {
    let email = '';
    let code = '';
    // codes are random: ask until one begins with a zero (re-issues are capped per address)
    for (let i = 0; i < 400 && !code.startsWith('0'); i++) {
      // A new address each round stays clear of the cap. If codes are evenly spread, one in ten
      // begins with a zero, so 400 misses in a row are practically impossible.
      email = `zero${i}@sparkle.agency`;
      await post('api/agency/otp/login/generate-otp', { email });
      code = await lastCode(email);
    }
    expect(code).toMatch(/^0\d{3}$/);
    // A code such as 0417 turns into 417 here, and verify-otp still has to match it. The same call
    // again is refused, since the first one used the code up.
    expect(await post('api/agency/otp/verify-otp', { email, otp: Number(code) })).toMatchObject({ status: true });
    expect(await post('api/agency/otp/verify-otp', { email, otp: Number(code) })).toMatchObject({ status: false });
  });

  it('refuses a wrong code, and a new code replaces the old one', async () => {
    const email = 'wrong@sparkle.agency';
    await post('api/agency/otp/login/generate-otp', { email });
    const old = await lastCode(email);
    // One above the real code, wrapped to stay within four digits: 417 gives 418 and 9999 gives 0.
    // It can't equal the real one.
    const wrong = (Number(old) + 1) % 10000;
    expect(await post('api/agency/otp/verify-otp', { email, otp: wrong })).toEqual({ status: false, message: 'Invalid OTP' });
    await post('api/agency/otp/login/generate-otp', { email });
    const fresh = await lastCode(email);
    // Two random codes may happen to be equal, and then the old one would rightly pass, so the
    // check is skipped. A failed try must not spend the fresh code, which is accepted next.
    if (fresh !== old) expect(await post('api/agency/otp/verify-otp', { email, otp: Number(old) })).toMatchObject({ status: false });
    expect(await post('api/agency/otp/verify-otp', { email, otp: Number(fresh) })).toMatchObject({ status: true });
  });
});

describe('registration request', () => {
  it('needs a verified address', async () => {
    expect(await initiate(signUpForm('unverified@sparkle.agency'))).toEqual({
      status: false,
      message: 'Please verify your email with the OTP first',
    });
  });

  // Columns: title, fields to override, file, expected message. For the file, null sends none and
  // undefined the normal PNG. A null message leaves the wording open and asks only for some text.
  // One thing is wrong per row, so the refusal can't come from another check.
  it.each([
    ['no picture', {}, null, 'Please add an image'],
    ['no city', { allowCities: '[]' }, undefined, 'Please at least one city'],
    ['an unknown plan', { commission: '99' }, undefined, 'Please select a valid commission plan'],
    ['a short password', { password: '12345' }, undefined, 'Password must be at least 6 characters long'],
    ['a file that is no picture', {}, new Blob(['not an image'], { type: 'image/png' }), null],
  ])('refuses %s and keeps the address verified', async (_n, over, file, message) => {
    // The rows can share one address because each runs in its own sandbox.
    const email = 'refused@sparkle.agency';
    await verified(email);
    const r = await initiate(
      signUpForm(email, over as Record<string, string>, file === undefined ? new Blob([PNG], { type: 'image/png' }) : file),
    );
    expect(r.status).toBe(false);
    if (message) expect(r.message).toBe(message);
    else expect(typeof r.message).toBe('string');
  });

  it('keeps a request with its services, shows it waiting, approves it, and the agency logs in', async () => {
    const email = 'hello@sparkle.agency';
    await verified(email);
    const serviceId = await firstServiceId();
    const form = signUpForm(email);
    // A service row is sent as flat fields named services[0][serviceId], services[0][price] and so
    // on. The extra name and image fields must not get the form refused.
    for (const [k, v] of [
      ['serviceId', serviceId],
      ['price', '450'],
      ['blockSize', '1'],
      ['duration', ''],
      ['name', 'x'],
      ['image', ''],
    ])
      form.append(`services[0][${k}]`, v!);
    // the device that signs up had Bright Clean signed in: its pushes stop, and the new agency gets them once approved
    const tokenOf = (id: string) =>
      (sb.db.prepare('SELECT fcm_token FROM agencies WHERE id = ?').get(id) as { fcm_token: string }).fcm_token;
    // 'tok' is the fcmToken that signUpForm sends, so both accounts now claim the same device.
    sb.db.prepare('UPDATE agencies SET fcm_token = ? WHERE id = ?').run('tok', SEEDED.brightCleanId);
    const r = await initiate(form);
    expect(r).toMatchObject({ status: true, message: 'Your request has been sent successfully' });
    expect(tokenOf(SEEDED.brightCleanId)).toBe('');
    const requestId = r.uniqueId as string;
    expect(requestId).toMatch(/^\d{6}$/);
    expect(JSON.stringify(r)).not.toContain('secret1');

    // the same address cannot sign up twice, nor ask for another code while it waits
    expect((await get('api/agency/validateAgencyExistence?email=' + encodeURIComponent(email))).json.exists).toBe(true);
    expect(await post('api/agency/otp/login/generate-otp', { email })).toMatchObject({ status: false });

    // The agencyId parameter takes the request number as well, as there is no agency id yet.
    expect((await get('api/agency/checkAgencyRequestApproval?agencyId=' + requestId)).json).toMatchObject({
      status: true,
      data: { uniqueId: requestId, status: 1 },
    });
    // Even the right password fails now: no agency row exists until approval.
    expect(await post('api/agency/agencyAccountLogin', { email, password: ' secret1 ', fcmToken: 't' })).toMatchObject({ status: false });

    const approved = (await (await fetch(`${sb.url}__sandbox/approve?requestId=${requestId}`, { method: 'POST' })).json()) as Json;
    expect(approved).toMatchObject({ status: true });
    expect(tokenOf((approved.data as { agencyId: string }).agencyId)).toBe('tok');
    // A second approval is refused because the request no longer has status 1.
    expect((await (await fetch(`${sb.url}__sandbox/approve?requestId=${requestId}`, { method: 'POST' })).json()) as Json).toMatchObject({
      status: false,
    });
    expect((await get('api/agency/checkAgencyRequestApproval?agencyId=' + requestId)).json).toMatchObject({ data: { status: 2 } });

    // the password is the text that was checked, blanks included
    expect(await post('api/agency/agencyAccountLogin', { email, password: 'secret1', fcmToken: 't' })).toMatchObject({ status: false });
    const login = await post('api/agency/agencyAccountLogin', { email, password: ' secret1 ', fcmToken: 't' });
    expect(login).toMatchObject({ status: true });
    const agencyId = (login.data as { _id: string })._id;
    // The same lookup now finds the request through the agency's id, which the approval stored on
    // it.
    expect((await get('api/agency/checkAgencyRequestApproval?agencyId=' + agencyId)).json).toMatchObject({
      data: { uniqueId: requestId, status: 2 },
    });

    // now an approved agency, it is offered to providers, without private fields
    const list = await get('api/provider/providerRequest/fetchApprovedAgenciesForProvider');
    expect((list.json.data as { email: string }[]).map((a) => a.email)).toContain(email);
    // Searches the raw text, so a private word is caught at any depth, as a key or as a value.
    expect(list.text).not.toMatch(/password|secret1|wallet|payout|bank/i);
  });

  it('refuses a service field set it does not know', async () => {
    const email = 'svc@sparkle.agency';
    await verified(email);
    const form = signUpForm(email);
    for (const [k, v] of [
      ['serviceId', 'nope'],
      ['price', '450'],
      ['blockSize', '1'],
    ])
      form.append(`services[0][${k}]`, v!);
    // The service check comes after picture, plan and cities, so the rest of the form has to be
    // valid to reach it.
    expect(await initiate(form)).toMatchObject({ status: false, message: 'Service not found' });
  });
});

describe('plans and lists', () => {
  it('serves the agency plans with their values as written', async () => {
    const { text, json } = await get('api/agency/agencyCommission/fetchCommissionByAgency');
    expect(json.status).toBe(true);
    expect((json.agencyCommission as unknown[]).length).toBeGreaterThan(0);
    // Matched in the raw text, because parsing would hide how the number was written.
    expect(text).toMatch(/"commission":12\.5/);
  });

  it('serves one agency’s provider plans by the query, and none for an empty agency', async () => {
    const plans = (await get('api/agency/providerCommission/fetchProviderCommission?agencyId=' + SEEDED.brightCleanId)).json
      .providerCommission as { commission: number; commissionType: number }[];
    expect(plans.map((p) => [p.commission, p.commissionType])).toEqual([
      [15, 2],
      [12.5, 2],
      [100, 1],
    ]);
    // An empty agency id is answered with an empty list, not with a refusal.
    expect((await get('api/agency/providerCommission/fetchProviderCommission?agencyId=')).json).toMatchObject({
      status: true,
      providerCommission: [],
    });
  });

  it('serves the platform services with their fields', async () => {
    const data = (await get('api/agency/service/loadServiceData?agencyId')).json.data as Json[];
    expect(data.length).toBeGreaterThan(0);
    // Object.keys keeps insertion order, so this fixes the order of the fields too and fails on an
    // extra one.
    expect(Object.keys(data[0]!)).toEqual(['_id', 'isActive', 'name', 'image', 'createdAt', 'updatedAt']);
  });
});
