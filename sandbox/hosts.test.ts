import { request } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_AGENCY_EMAIL, DEFAULT_CLIENT_KEY } from './config.ts';
import { parseHosts } from './hosts.ts';
import { SEEDED } from './seed.ts';
import { startTestSandbox, type TestSandbox } from './testing.ts';

let sb: TestSandbox;
beforeEach(async () => (sb = await startTestSandbox({ config: { devHelpers: true, hosts: ['10.0.2.2', 'localhost:5173'] } })));
afterEach(() => sb.close());

interface Answer {
  status: number;
  body: string;
  upgraded: boolean;
}

/** A raw request to the sandbox with the Host header given, as a rebound page's browser sends it. */
function raw(path: string, host: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: sb.port, path, headers: { host, key: DEFAULT_CLIENT_KEY, ...headers } });
    req.on('response', (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, upgraded: false }));
    });
    req.on('upgrade', (_res, socket) => {
      socket.destroy();
      resolve({ status: 101, body: '', upgraded: true });
    });
    req.on('error', reject);
    req.end();
  });
}

const WEBSOCKET = {
  connection: 'Upgrade',
  upgrade: 'websocket',
  'sec-websocket-version': '13',
  'sec-websocket-key': 'dGhlIHNhbXBsZSBub25jZQ==',
};

describe('the Host a request names', () => {
  const otp = `/__sandbox/otp?email=${encodeURIComponent(DEFAULT_AGENCY_EMAIL)}`;
  const paths = [
    ['a development helper', otp],
    ['the push devices', '/__sandbox/push/devices'],
    ['an API call', `/api/agency/setting/retriveAgencySetting?agencyId=${SEEDED.brightCleanId}`],
    ['the channel handshake', '/socket.io/?EIO=4&transport=polling'],
  ];

  it.each(paths)('refuses %s for a name that is not served, saying so', async (_what, path) => {
    for (const host of ['rebind.test', `rebind.test:${sb.port}`, `localhost:${sb.port + 1}`, `127.0.0.2:${sb.port}`]) {
      const r = await raw(path, host);
      expect([host, r.status]).toEqual([host, 421]);
      expect(JSON.parse(r.body)).toEqual({ status: false, message: expect.stringContaining('SANDBOX_HOSTS') });
    }
  });

  it('refuses the channel WebSocket for a name that is not served', async () => {
    const r = await raw('/socket.io/?EIO=4&transport=websocket', `rebind.test:${sb.port}`, WEBSOCKET);
    expect(r.upgraded).toBe(false);
    expect(r.status).toBe(421);
    expect(JSON.parse(r.body).message).toContain(`"rebind.test:${sb.port}"`);
    expect((await raw('/socket.io/?EIO=4&transport=websocket', `127.0.0.1:${sb.port}`, WEBSOCKET)).upgraded).toBe(true);
  });

  it('answers the loopback names with its port and the listed names', async () => {
    for (const host of [
      `127.0.0.1:${sb.port}`,
      `localhost:${sb.port}`,
      `[::1]:${sb.port}`,
      `LOCALHOST:${sb.port}`,
      `10.0.2.2:${sb.port}`,
      'localhost:5173',
    ]) {
      const r = await raw('/__sandbox/push/devices', host);
      expect([host, r.status]).toEqual([host, 200]);
      expect((await raw('/socket.io/?EIO=4&transport=polling', host)).status).toBe(200);
    }
  });

  it('lets the page of a listed name use the helpers, as the app served by that name does', async () => {
    const host = `10.0.2.2:${sb.port}`;
    expect((await raw('/__sandbox/push/devices', host, { origin: `http://${host}` })).status).toBe(200);
    expect((await raw('/__sandbox/push/devices', host, { origin: 'http://localhost:5173' })).status).toBe(403);
  });
});

describe('SANDBOX_HOSTS', () => {
  it('reads names and name:port pairs, and refuses anything else', () => {
    expect(parseHosts(' 10.0.2.2, Phone.local  tunnel.example:443,[fe80::1]:8080 ')).toEqual([
      '10.0.2.2',
      'phone.local',
      'tunnel.example:443',
      '[fe80::1]:8080',
    ]);
    expect(parseHosts('')).toEqual([]);
    for (const bad of ['http://phone.local', 'phone.local/x', 'a:99999', '*.local']) expect(() => parseHosts(bad)).toThrow(/SANDBOX_HOSTS/);
  });
});
