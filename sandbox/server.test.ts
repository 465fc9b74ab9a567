/*
 * Runs the sandbox server as a client would meet it: each test gets a freshly started instance,
 * talks to it over HTTP and checks the JSON envelope that comes back, where even a refusal is HTTP
 * 200 with status false. The shared instance is set before a test and closed after it, so changes
 * made at run time are undone within one test or end with its server. Some tests go past HTTP,
 * reading the database through the instance or calling the password and upload helpers directly.
 * Expected ids and balances come from the seed modules, so a change to the seed data shows up here
 * too.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { MultipartFile } from '@fastify/multipart';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_CLIENT_KEY } from './config.ts';
import { isDemoAgency } from './guards.ts';
import { hashPassword, verifyPassword } from './passwords.ts';
import { SEEDED } from './seed.ts';
import { startSandbox, type Sandbox } from './server.ts';
import { createUploads, readMultipart, type Uploads } from './uploads.ts';
import { WALLET_SEEDED } from './seed_wallet.ts';
import { sandboxModules, type SandboxModule } from './routes/index.ts';

let sb: Sandbox;
const KEY = { key: DEFAULT_CLIENT_KEY, 'Content-Type': 'application/json' };

/**
 * Answers the raw text beside the parsed JSON because parsing loses how a number was written:
 * 300.0 and 300 both become 300. A body that is not JSON makes the parse throw and fails the test.
 */
async function call(path: string, init: RequestInit = {}): Promise<{ status: number; text: string; json: Record<string, unknown> }> {
  // The spread comes last, so headers given in init replace KEY as a whole and are not merged with
  // it. The key tests rely on this: passing an empty headers object sends no key.
  const res = await fetch(sb.url + path, { headers: KEY, ...init });
  const text = await res.text();
  return { status: res.status, text, json: JSON.parse(text) as Record<string, unknown> };
}

// A stand-in write endpoint, to exercise the upload helper through a real multipart request.
const uploadProbe: SandboxModule = {
  name: 'upload-probe',
  // The upload tests count on these settings: files arrive in the field image, at most 5 of them,
  // and their stored paths start with storage/probe/.
  register(ctx) {
    ctx.app.post('/api/test/upload', async (req) => {
      const form = await readMultipart(ctx, req, { image: { dir: 'probe', max: 5 } });
      return { status: true, message: 'Stored', paths: form.files.map((f) => f.path) };
    });
  },
};

beforeEach(async () => {
  // The module list is shared by the whole test file, so the probe is added before the server
  // starts and its route is there when the modules are registered.
  sandboxModules.push(uploadProbe);
  sb = await startSandbox({ quiet: true });
});
afterEach(async () => {
  // Takes the probe out again, or the next test's push would leave it in the list twice. The
  // lookup by identity relies on the push having run, since an index of -1 would cut off the last
  // module instead.
  sandboxModules.splice(sandboxModules.indexOf(uploadProbe), 1);
  await sb.close();
});

describe('envelope and key', () => {
  it.each([
    ['no key', {}],
    ['a wrong key', { key: 'x'.repeat(30) }],
  ])('refuses %s with HTTP 200', async (_name, headers) => {
    const r = await call('api/agency/setting/retriveAgencySetting', { headers });
    expect(r.status).toBe(200);
    expect(r.json).toEqual({ status: false, message: 'Unauthorized access' });
  });

  it('answers an unknown api route with the envelope', async () => {
    for (const method of ['GET', 'POST', 'DELETE']) {
      const r = await call('api/agency/noSuchThing', { method });
      expect([r.status, r.json]).toEqual([200, { status: false, message: 'Route not found' }]);
    }
  });

  it('answers a broken JSON body with the envelope', async () => {
    // The body stops in the middle of an object, so it cannot be parsed. Just the status flag is
    // checked, which leaves the wording of the message free.
    const r = await call('api/agency/noSuchThing', { method: 'POST', body: '{"email":' });
    expect(r.status).toBe(200);
    expect(r.json.status).toBe(false);
  });

  it('allows the app origins, Capacitor included, and no others', async () => {
    // A preflight carries no key itself; it merely names key among the headers the real request
    // will send. The server therefore has to answer it without asking for one.
    const preflight = (origin: string) =>
      fetch(sb.url + 'api/agency/fetchAgencyProfile', {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'key,content-type' },
      });
    for (const origin of ['https://localhost', 'capacitor://localhost', 'http://localhost:5173', 'http://127.0.0.1:4000']) {
      const res = await preflight(origin);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-headers')).toMatch(/key/);
    }
    // A refused origin shows as a missing header, not as an error status: the browser then blocks
    // the call.
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('settings', () => {
  it('serves every key with its JSON type', async () => {
    const r = await call('api/agency/setting/retriveAgencySetting');
    expect(r.json.status).toBe(true);
    const d = r.json.data as Record<string, unknown>;
    // Comparing the key list with toEqual checks the order as well, so a key that is added,
    // dropped or moved fails here.
    expect(Object.keys(d)).toEqual([
      'currency',
      '_id',
      'stripePublishableKey',
      'stripeSecretKey',
      'razorPayId',
      'razorSecretKey',
      'isFlutterWave',
      'flutterWaveKey',
      'privacyPolicyLink',
      'termsOfUsePolicyLink',
      'zegoAppId',
      'zegoAppSignIn',
      'paymentGateway',
      'isUnderMaintenance',
      'taxRate',
      'adminCommissionRate',
      'minWithdrawalRequestedAmount',
      'privateKey',
      'createdAt',
      'updatedAt',
      'isGooglePlay',
      'isRazorPay',
      'isStripe',
      'minPayoutAmount',
      'androidAppLink',
      'androidAppVersion',
      'iosAppLink',
      'iosAppVersion',
    ]);
    expect(d).toMatchObject({ isUnderMaintenance: false, minPayoutAmount: 100, androidAppVersion: '1.0.0' });
    expect(d.currency).toMatchObject({ name: 'Indian Rupee', symbol: '₹', isDefault: true });
    // toMatch accepts strings only, so this also proves that the id is sent as text although it is
    // all digits.
    expect(d.zegoAppId).toMatch(/^\d+$/);
    expect(d.zegoAppSignIn).toMatch(/^[0-9a-f]{64}$/);
    expect(d.androidAppLink).toMatch(/^https:\/\//);
    expect(Object.values(d.privateKey as object).every((v) => typeof v === 'string')).toBe(true);
    expect(Date.parse(d.createdAt as string)).not.toBeNaN();

    // The link is fetched exactly as served, without a key, because the app opens it as an
    // ordinary web page. It must therefore be absolute and start with this instance's own address.
    const terms = await fetch(d.termsOfUsePolicyLink as string);
    expect(d.termsOfUsePolicyLink).toBe(`${sb.url}__sandbox/pages/terms`);
    expect(await terms.text()).toContain('Terms of Use');
    expect((await fetch(d.privacyPolicyLink as string)).status).toBe(200);
  });

  it('takes run-time changes, a refusal, and a reset', async () => {
    const post = (path: string, body: unknown) =>
      fetch(sb.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    // Two separate posts, so that the check below shows the second one adding to the first: the
    // version is still 9.9.9 after maintenance is switched on.
    await post('__sandbox/settings', { androidAppVersion: '9.9.9' });
    await post('__sandbox/settings', { isUnderMaintenance: true });
    let d = (await call('api/agency/setting/retriveAgencySetting')).json.data as Record<string, unknown>;
    expect(d).toMatchObject({ androidAppVersion: '9.9.9', isUnderMaintenance: true, minPayoutAmount: 100 });

    // The two underscored names change the envelope and not the data: the settings route then
    // answers with this status and message and leaves data out.
    await post('__sandbox/settings', { __status: false, __message: 'Settings unavailable' });
    expect((await call('api/agency/setting/retriveAgencySetting')).json).toEqual({ status: false, message: 'Settings unavailable' });

    // The reset lifts the refusal along with the changed values; otherwise the next answer would
    // have no data to compare.
    await post('__sandbox/settings/reset', {});
    d = (await call('api/agency/setting/retriveAgencySetting')).json.data as Record<string, unknown>;
    expect(d).toMatchObject({ androidAppVersion: '1.0.0', isUnderMaintenance: false });
  });
});

describe('agency profile', () => {
  it('answers the profile in its shape, earning and prices keeping their kind', async () => {
    const r = await call(`api/agency/fetchAgencyProfile?agencyId=${SEEDED.brightCleanId}`);
    expect(r.json.status).toBe(true);
    const a = r.json.agency as Record<string, unknown>;
    expect(Object.keys(a)).toEqual([
      '_id',
      'commission',
      'firstName',
      'lastName',
      'userName',
      'mobileNumber',
      'email',
      'profileImage',
      'language',
      'expertise',
      'designation',
      'yourSelf',
      'country',
      'earning',
      'service',
      'identityProofs',
      'allowCities',
    ]);
    // Looks in the raw text, where the trailing comma pins the end of the number: 10696.82 passes,
    // while a longer rounding leftover such as 10696.820000000002 does not.
    expect(r.text).toContain(`"earning":${WALLET_SEEDED.brightBalance},`);
    expect(r.text).toMatch(/"price":250\.5/);
    // A whole price stored as a real must keep its decimal, 300.0, while the one below stored as
    // an integer must be a bare 499. After parsing, this difference would be gone.
    expect(r.text).toMatch(/"price":300\.0/);
    expect(r.text).toMatch(/"price":499,/);
    expect(r.text).not.toMatch(/password|hash/i);
    expect(a.commission).toEqual({ title: 'Growth', commission: 12.5, commissionType: 2, isActive: true });
    const service = a.service as Record<string, unknown>[];
    expect(service.length).toBeGreaterThanOrEqual(3);
    expect(Object.keys(service[0] ?? {})).toEqual([
      'serviceId',
      'name',
      'image',
      'isActive',
      'price',
      'duration',
      'blockSize',
      'avgRating',
      'reviewCount',
      '_id',
    ]);
    expect(a.identityProofs).toHaveLength(1);
    expect(a.allowCities).toHaveLength(2);

    const img = await fetch(sb.url + (a.profileImage as string));
    expect(img.status).toBe(200);
    expect(img.headers.get('content-type')).toMatch(/^image\//);
  });

  it.each(['', 'ffffffffffffffffffffffff', "' OR 1=1 --"])('refuses unknown id %j', async (id) => {
    // The empty case sends the parameter name with no equals sign or value. The other ids are
    // encoded so that quotes and spaces arrive as one value.
    const path = id === '' ? 'api/agency/fetchAgencyProfile?agencyId' : `api/agency/fetchAgencyProfile?agencyId=${encodeURIComponent(id)}`;
    expect((await call(path)).json).toEqual({ status: false, message: 'Agency not found' });
  });

  it('keeps passwords only as salted hashes', async () => {
    const rows = sb.db.prepare('SELECT email, password_hash FROM agencies').all() as { email: string; password_hash: string }[];
    const demo = rows.find((r) => r.email === 'demo@tendra.app')!;
    expect(await verifyPassword('123456', demo.password_hash)).toBe(true);
    expect(await verifyPassword('123457', demo.password_hash)).toBe(false);
    expect(rows.every((r) => !r.password_hash.includes('123456') && !r.password_hash.includes('Bright#2026'))).toBe(true);
    // Hashing one password twice gives two different texts because of the salt, so a password can
    // be checked only through verifyPassword and not by comparing hashes.
    expect(await hashPassword('same')).not.toBe(await hashPassword('same'));
  });

  it('hashes off the event loop: other work runs while a password is checked', async () => {
    const stored = await hashPassword('secret1');
    let ranMeanwhile = false;
    // The callback is queued before the check starts and can run only once the event loop turns.
    // If verifyPassword did its hashing synchronously, the await would resume before the callback
    // and the flag would still be false at the end.
    setImmediate(() => (ranMeanwhile = true));
    const checking = verifyPassword('wrong', stored);
    expect(ranMeanwhile).toBe(false);
    expect(await checking).toBe(false);
    expect(ranMeanwhile).toBe(true);
  });

  it('marks the demo agency read-only', () => {
    expect(isDemoAgency(sb.db, '65f1a2b3c4d5e6f708192a3b')).toBe(true);
    expect(isDemoAgency(sb.db, SEEDED.brightCleanId)).toBe(false);
  });
});

describe('sign-up status', () => {
  it.each([
    ['a waiting request uniqueId', SEEDED.pendingRequestUniqueId, { uniqueId: SEEDED.pendingRequestUniqueId, status: 1 }],
    ['an approved request uniqueId', SEEDED.brightCleanUniqueId, { uniqueId: SEEDED.brightCleanUniqueId, status: 2 }],
    ['an approved agency id', SEEDED.brightCleanId, { uniqueId: SEEDED.brightCleanUniqueId, status: 2 }],
  ])('finds %s', async (_name, id, data) => {
    // The one agencyId parameter takes either kind of id. Asked with the agency's own id, the
    // answer still carries the uniqueId of its request.
    const r = await call(`api/agency/checkAgencyRequestApproval?agencyId=${id}`);
    expect(r.json).toMatchObject({ status: true, data });
  });

  it.each(['api/agency/checkAgencyRequestApproval?agencyId', 'api/agency/checkAgencyRequestApproval?agencyId=999999'])(
    'refuses %s',
    async (path) => {
      expect((await call(path)).json).toEqual({ status: false, message: 'Request not found' });
    },
  );
});

describe('public service stand-ins', () => {
  it('answers the country lookup flat, without a key, lat/lon as reals', async () => {
    const res = await fetch(sb.url + '__ipapi/json');
    const text = await res.text();
    const j = JSON.parse(text) as Record<string, unknown>;
    expect(j).toMatchObject({ country: 'India', countryCode: 'IN' });
    expect(j).not.toHaveProperty('message');
    // Checked on the text, since a latitude written without decimals would parse to a number just
    // the same.
    expect(text).toMatch(/"lat":\d+\.\d+/);
    expect(typeof j.lon).toBe('number');
  });

  it('answers the cities list with text population figures', async () => {
    const j = (await (await fetch(sb.url + '__countries/api/v0.1/countries/population/cities')).json()) as {
      error: boolean;
      data: { city: string; country: string; populationCounts: Record<string, unknown>[] }[];
    };
    expect(j.error).toBe(false);
    expect(j.data.length).toBeGreaterThanOrEqual(30);
    expect(new Set(j.data.map((c) => c.country)).size).toBeGreaterThan(4);
    for (const c of j.data) {
      for (const p of c.populationCounts) expect(Object.values(p).every((v) => typeof v === 'string')).toBe(true);
    }
  });
});

describe('uploads', () => {
  // Builds only the parts of a multipart file these tests need. The truncated flag stands for a
  // file cut off at the size limit, and the file name tries to climb out of the folder so that any
  // use of it in a path would show.
  const part = (bytes: Buffer, truncated = false) =>
    ({ toBuffer: async () => bytes, file: { truncated }, filename: '../../evil.png' }) as unknown as MultipartFile;
  // Enough leading bytes to be taken for a PNG, though no picture follows: the kind is judged from
  // the start of the file.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  let dir: string;
  let uploads: Uploads;

  // An empty folder for each test, apart from the server's own storage, lets the refusal test
  // prove that nothing was written.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'sandbox-uploads-'));
    uploads = createUploads(dir, '/nonexistent');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('refuses a file whose bytes are not an accepted kind, whatever its name', async () => {
    await expect(uploads.saveUpload(part(Buffer.from('<svg onload="alert(1)"/>')), 'agency')).rejects.toThrow('Unsupported file type');
    await expect(uploads.saveUpload(part(Buffer.from('%PDF-1.4')), 'agency', ['png', 'jpg'])).rejects.toThrow('Unsupported file type');
    await expect(uploads.saveUpload(part(png, true), 'agency')).rejects.toThrow(/too large/);
    // Not even the agency subfolder may be left behind by a refused upload.
    expect(readdirSync(dir)).toEqual([]);
  });

  it('answers multipart refusals with the envelope', async () => {
    const send = async (files: [Buffer, string][]) => {
      const form = new FormData();
      for (const [bytes, name] of files) form.append('image', new Blob([new Uint8Array(bytes)]), name);
      // Content-Type is left out on purpose: fetch has to write it itself, with the boundary that
      // separates the parts.
      const res = await fetch(sb.url + 'api/test/upload', { method: 'POST', headers: { key: DEFAULT_CLIENT_KEY }, body: form });
      return [res.status, (await res.json()) as Record<string, unknown>] as const;
    };
    expect(await send([[Buffer.from('%PDF-1.4 ...'), 'photo.png']])).toEqual([200, { status: false, message: 'Unsupported file type' }]);
    // The PNG start keeps the kind acceptable, so size is the reason for the refusal: 5 MB is
    // 5,242,880 bytes, and the 11 in front push it over.
    const big = Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]);
    expect(await send([[big, 'big.png']])).toEqual([200, { status: false, message: 'The file is too large (5 MB at most)' }]);
    expect((await send(Array.from({ length: 6 }, () => [png, 'a.png'] as [Buffer, string])))[1]).toEqual({
      status: false,
      message: 'Too many files for image (5 at most)',
    });
    const [status, ok] = await send([[png, '../../x.png']]);
    expect(status).toBe(200);
    const [stored] = ok.paths as string[];
    // The name is 36 characters of hex digits and hyphens, the length of a UUID, and nothing of
    // the sent name is left in it.
    expect(stored).toMatch(/^storage\/probe\/[0-9a-f-]{36}\.png$/);
    const served = await fetch(sb.url + (stored ?? ''));
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
  });

  it('stores a good file under a generated name and finds it again', async () => {
    const path = await uploads.saveUpload(part(png), 'agency');
    expect(path).toMatch(/^storage\/agency\/[0-9a-f-]{36}\.png$/);
    // The path splits into storage, subfolder and name; the first part is skipped because resolve
    // takes just the other two.
    const [, sub = '', name = ''] = path.split('/');
    const file = uploads.resolve(sub, name);
    expect(file).toEqual({ root: dir, rel: `agency/${name}` });
    expect(await readFile(join(dir, 'agency', name))).toEqual(png);
    // A name or folder that points upwards gives null, in its percent-encoded form as well as the
    // plain one.
    expect(uploads.resolve('agency', '..%2f..%2fetc.png')).toBeNull();
    expect(uploads.resolve('..', 'x.png')).toBeNull();
  });
});
