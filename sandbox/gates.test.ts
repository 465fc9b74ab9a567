import { request } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_CLIENT_KEY } from './config.ts';
import { CROSS_SITE_REFUSED, UNAUTHORIZED } from './http.ts';
import { SEEDED } from './seed.ts';
import { startTestSandbox, type TestSandbox } from './testing.ts';

let sb: TestSandbox;
let off: TestSandbox;
beforeEach(async () => {
  // the dev server's address, as scripts/dev.mjs lists it
  sb = await startTestSandbox({ config: { hosts: ['127.0.0.1:5173'] } });
  off = await startTestSandbox({ config: { devHelpers: false } });
});
afterEach(async () => {
  await sb.close();
  await off.close();
});

/** A request as a browser or a script sends it; node's own client, since fetch keeps the Host header to itself. */
function raw(
  s: TestSandbox,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<[number, Record<string, unknown>]> {
  return new Promise((resolve, reject) => {
    const req = request(s.url + path, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      let text = '';
      res.on('data', (d: Buffer) => (text += d.toString()));
      res.on('end', () => resolve([res.statusCode ?? 0, JSON.parse(text) as Record<string, unknown>]));
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

describe('the client key', () => {
  it.each([
    `%61pi/agency/fetchAgencyProfile?agencyId=${SEEDED.brightCleanId}`,
    `api/agency/%66etchAgencyProfile?agencyId=${SEEDED.brightCleanId}`,
    'api/agency/setting/retriveAgencySetting',
  ])('is checked however the path is spelled: %s', async (path) => {
    expect(await raw(sb, path)).toEqual([200, { status: false, message: UNAUTHORIZED }]);
    expect(await raw(sb, path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'a=1' })).toEqual([
      200,
      { status: false, message: UNAUTHORIZED },
    ]);
  });

  it('lets the spelled-out path through with the key', async () => {
    const [status, body] = await raw(sb, `%61pi/agency/fetchAgencyProfile?agencyId=${SEEDED.brightCleanId}`, {
      headers: { key: DEFAULT_CLIENT_KEY },
    });
    expect([status, body.status]).toEqual([200, true]);
  });
});

describe('development helpers', () => {
  it('answer when switched on', async () => {
    expect((await raw(sb, '__sandbox/health'))[1]).toMatchObject({ status: true });
  });

  it.each(['__sandbox/health', '__sandbox/otp?email=a%40b.co', '%5F_sandbox/push/devices'])(
    'are absent when switched off: %s',
    async (path) => {
      expect((await raw(off, path))[0]).toBe(404);
    },
  );

  it.each([
    ['a page of another site', { Origin: 'https://evil.example' }],
    ['a cross-site navigation or image', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a page on another local port', { Origin: 'http://127.0.0.1:3000', 'Sec-Fetch-Site': 'same-site' }],
    ['a page on another local port, without fetch metadata', { Origin: 'http://localhost:5173' }],
    ['an image on a page of another local port', { 'Sec-Fetch-Site': 'same-site' }],
    ['the app of a device, which has helpers of its own', { Origin: 'https://localhost', 'Sec-Fetch-Site': 'cross-site' }],
  ])('never answer %s', async (_name, headers) => {
    expect(await raw(sb, '__sandbox/otp?email=a%40b.co', { headers })).toEqual([403, { status: false, message: CROSS_SITE_REFUSED }]);
    expect(await raw(sb, `%5F_sandbox/approve?requestId=${SEEDED.pendingRequestUniqueId}`, { method: 'POST', headers })).toEqual([
      403,
      { status: false, message: CROSS_SITE_REFUSED },
    ]);
    const row = sb.db.prepare('SELECT status FROM registration_requests WHERE unique_id = ?').get(SEEDED.pendingRequestUniqueId);
    expect(row).toEqual({ status: 1 });
  });

  it('leave the policy pages the settings link to open, also to a link from elsewhere', async () => {
    for (const s of [sb, off]) {
      const res = await fetch(`${s.url}__sandbox/pages/privacy`, { headers: { 'Sec-Fetch-Site': 'cross-site' } });
      expect(res.status).toBe(200);
      expect(await res.text()).toMatch(/Privacy Policy/);
    }
  });

  it('answer the app’s own origin and requests without one', async () => {
    const own = sb.url.replace(/\/$/, '');
    const host = own.replace('http://', '');
    for (const headers of <Record<string, string>[]>[
      { Origin: own, 'Sec-Fetch-Site': 'same-origin' },
      // through the dev server's proxy, which keeps the Host the page called
      { Origin: 'http://127.0.0.1:5173', Host: '127.0.0.1:5173', 'Sec-Fetch-Site': 'same-origin' },
      { Origin: own.replace('127.0.0.1', 'localhost'), Host: host.replace('127.0.0.1', 'localhost') },
      {},
    ]) {
      expect((await raw(sb, '__sandbox/health', { headers }))[0], JSON.stringify(headers)).toBe(200);
    }
  });
});

/** Sends a body in 64 KiB pieces as fast as the socket takes them; answers the reply or the socket's error. */
function stream(s: TestSandbox, path: string, method: string, headers: Record<string, string>, body: Buffer): Promise<string> {
  return new Promise((resolve) => {
    const req = request(s.url + path, { method, headers: { 'Content-Length': String(body.length), ...headers } }, (res) => {
      let text = '';
      res.on('data', (d: Buffer) => (text += d.toString()));
      res.on('end', () => resolve(`${res.statusCode} ${text}`));
    });
    req.on('error', (e: NodeJS.ErrnoException) => resolve(`error ${e.code}`));
    let at = 0;
    const next = () => {
      if (at >= body.length) return void req.end();
      req.write(body.subarray(at, (at += 64 * 1024)));
      setImmediate(next);
    };
    next();
  });
}

describe('a 5 MiB body', () => {
  const body = Buffer.alloc(5 * 1024 * 1024, 0x61);
  const json = { 'Content-Type': 'application/json', key: DEFAULT_CLIENT_KEY };
  const tooLarge = JSON.stringify({ status: false, message: 'The request body is too large' });
  it.each([
    ['over the limit of a call', 'api/agency/agencyAccountLogin', 'POST', json, `200 ${tooLarge}`],
    ['to a client that asks to close', 'api/agency/agencyAccountLogin', 'POST', { ...json, Connection: 'close' }, `200 ${tooLarge}`],
    ['to an unknown call', 'api/agency/nothing', 'PATCH', json, `200 ${tooLarge}`],
    ['to the app’s files', 'index.html', 'POST', { 'Content-Type': 'application/json' }, `413 ${tooLarge}`],
    [
      'without the key',
      'api/agency/agencyAccountLogin',
      'POST',
      { 'Content-Type': 'application/json' },
      `200 ${JSON.stringify({ status: false, message: UNAUTHORIZED })}`,
    ],
  ])('gets its answer, never a reset: %s', async (_name, path, method, headers, answer) => {
    // A reset comes and goes with timing: a few in a row show it.
    for (let i = 0; i < 3; i++) expect(await stream(sb, path, method, headers, body)).toBe(answer);
  });
});
