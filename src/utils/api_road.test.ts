import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { Controller } from '../platform/controller';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ConnectionError, FetchTransport, TimeoutError } from '../platform/http';
import { Platform } from '../platform/platform';
import { fakeHttp, linesMatching, logLines, reply } from '../test/helpers';
import { ApiRoad, CALL_FAILED, encodeQuery, failureText, LOGGED_REPLY_CHARS, LogStyles } from './api_road';
import { Toast } from '../platform/toast';
import { asObject, bool, str } from './json';
import { Num } from './num';
import { AppConfig } from './config';

const NO_CONNECTION = 'No connection. Check your network and try again.';

class Echo {
  constructor(
    public status?: boolean,
    public message?: string,
  ) {}
  static fromJson(j: unknown): Echo {
    const o = asObject(j);
    return new Echo(bool(o, 'status'), str(o, 'message'));
  }
}

class Ctl extends Controller {
  isLoading = false;
  seen: (readonly string[] | null)[] = [];
  loadingSeen: boolean[] = [];
  model: Echo | undefined;
  constructor() {
    super();
    this.addUpdateListener((ids) => {
      this.seen.push(ids);
      this.loadingSeen.push(this.isLoading);
    });
  }
  async load(): Promise<void> {
    const r = await ApiRoad.call({
      logName: 'Get Thing',
      method: 'GET',
      path: 'api/agency/thing',
      query: { agencyId: 'a1' },
      decode: Echo.fromJson,
      owner: this,
      ids: ['idThing'],
    });
    if (r.model) this.model = r.model;
  }
}

describe('query encoding', () => {
  it.each([
    [{ agencyId: 'abc' }, 'agencyId=abc'],
    [{ agencyId: '' }, 'agencyId'],
    [{ agencyId: undefined }, 'agencyId'],
    [{ agencyId: null }, 'agencyId'],
    [{ q: 'a b&c=d' }, 'q=a+b%26c%3Dd'],
    [{ q: 'é/ü?' }, 'q=%C3%A9%2F%C3%BC%3F'],
    [{ start: 1, limit: '20' }, 'start=1&limit=20'],
    [{ b: '2', a: '1' }, 'b=2&a=1'],
    [
      [
        ['z', 'last'],
        ['a', 'first'],
      ] as const,
      'z=last&a=first',
    ],
    [{ price: Num.real(100) }, 'price=100.0'],
    [{ 'key with space': 'v' }, 'key+with+space=v'],
  ])('%j -> %s', (q, expected) => {
    expect(encodeQuery(q)).toBe(expected);
  });
});

describe('JSON call road', () => {
  it('sends the JSON headers, stores a 200 reply and brackets the call with the loading flag', async () => {
    const http = fakeHttp().on('GET', 'api/agency/thing', { status: true, message: 'ok' });
    const c = new Ctl();
    await c.load();
    const req = http.last()!;
    expect(req.url).toBe(`${AppConfig.baseUrl}api/agency/thing?agencyId=a1`);
    expect(req.headers).toEqual({ key: AppConfig.clientKey, 'Content-Type': 'application/json' });
    expect(c.model?.message).toBe('ok');
    expect(c.seen).toEqual([['idThing'], ['idThing']]);
    expect(c.loadingSeen).toEqual([true, false]);
    expect(logLines()).toEqual([
      'Get Thing Params :: {agencyId: a1}',
      `Get Thing Url :: ${AppConfig.baseUrl}api/agency/thing?agencyId=a1`,
      'Get Thing Status Code :: 200',
      'Get Thing Response :: {"status":true,"message":"ok"}',
      'Get Thing Api Call Successfully',
    ]);
  });

  it('keeps the loading flag up until the last of two calls at once has ended, whichever ends first', async () => {
    for (const first of [0, 1]) {
      const gates = [0, 1].map(() => {
        let open!: () => void;
        return { held: new Promise<void>((r) => (open = r)), open: () => open() };
      });
      let n = 0;
      fakeHttp().on('GET', 'api/agency/thing', async () => {
        await gates[n++]!.held;
        return reply({ status: true, message: 'ok' });
      });
      const c = new Ctl();
      const calls = [c.load(), c.load()];
      gates[first]!.open();
      await calls[first];
      expect(c.isLoading).toBe(true);
      gates[1 - first]!.open();
      await Promise.all(calls);
      expect(c.isLoading).toBe(false);
    }
  });

  it('logs a long reply by its start and its length', async () => {
    const long = { status: true, message: 'x'.repeat(LOGGED_REPLY_CHARS * 3) };
    const text = JSON.stringify(long);
    fakeHttp().on('GET', 'api/agency/thing', long);
    await new Ctl().load();
    expect(linesMatching(/^Get Thing Response :: /)).toEqual([
      `Get Thing Response :: ${text.slice(0, LOGGED_REPLY_CHARS)}… (${text.length} characters)`,
    ]);
  });

  it('keeps the earlier reply on a 500 and says this call stored nothing', async () => {
    const http = fakeHttp().on('GET', 'api/agency/thing', { status: true, message: 'first' });
    const c = new Ctl();
    await c.load();
    http.on('GET', 'api/agency/thing', reply({ status: false, message: 'boom' }, 500));
    const r = await ApiRoad.call({ logName: 'Get Thing', method: 'GET', path: 'api/agency/thing', decode: Echo.fromJson, owner: c });
    expect(r.statusCode).toBe(500);
    expect(r.model).toBeUndefined();
    expect(c.model?.message).toBe('first');
    // the completion line is written whatever the status code
    expect(linesMatching(/Api Call Successfully$/)).toHaveLength(2);
  });

  it.each([
    ['a request that did not get through', () => Promise.reject(new ConnectionError(new TypeError('Failed to fetch'))), NO_CONNECTION],
    ['an error of the app’s own', () => Promise.reject(new RangeError('bad length')), 'bad length'],
    ['a body that is not JSON', () => reply('<html>oops</html>'), CALL_FAILED],
    ['a JSON array', () => reply('[1,2]'), CALL_FAILED],
    ['a wrong field type', () => reply({ status: 'true', message: 'x' }), CALL_FAILED],
    ['a time-out', () => Promise.reject(new TimeoutError(30000)), 'Connection timed out after 30000 ms'],
  ])('%s takes the exception road: logged, nothing stored, flag cleared, a plain text shown', async (_name, handler, shown) => {
    fakeHttp().on('GET', 'api/agency/thing', handler);
    const c = new Ctl();
    await c.load();
    expect(c.model).toBeUndefined();
    expect(c.isLoading).toBe(false);
    expect(linesMatching(/^Error call Get Thing Api :: /)).toHaveLength(1);
    expect(linesMatching(/Successfully/)).toHaveLength(0);
    // The decoder's words stay in the log; the toast and the failure text say it plainly.
    const r = await ApiRoad.call({
      logName: 'Get Thing',
      method: 'GET',
      path: 'api/agency/thing',
      decode: Echo.fromJson,
      toastError: true,
    });
    expect(failureText(r)).toBe(shown);
    expect(Toast.history).toEqual([shown]);
  });

  it('a fetch that could not get through is a failed connection, with the browser’s words in the log only', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    try {
      Platform.install({ http: new FetchTransport() });
      const r = await ApiRoad.call({ logName: 'Get Thing', method: 'GET', path: 'api/agency/thing', decode: Echo.fromJson });
      expect(r.error).toBeInstanceOf(ConnectionError);
      expect(failureText(r)).toBe(NO_CONNECTION);
      expect(linesMatching(/^Error call Get Thing Api :: Failed to fetch$/)).toHaveLength(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('times out a call that never answers, so no overlay stays up', async () => {
    const server = createServer(() => {});
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const port = (server.address() as AddressInfo).port;
    Platform.install({ http: new FetchTransport() });
    const c = new Ctl();
    const r = await ApiRoad.call({
      logName: 'Get Slow',
      method: 'GET',
      path: '',
      absoluteUrl: `http://127.0.0.1:${port}/slow`,
      decode: Echo.fromJson,
      owner: c,
      timeoutMs: 80,
    });
    server.closeAllConnections();
    server.close();
    expect(r.error).toBeInstanceOf(TimeoutError);
    expect(c.isLoading).toBe(false);
    expect(linesMatching(/^Error call Get Slow Api :: Connection timed out/)).toHaveLength(1);
  });

  it('never logs headers, and masks what must not be written', async () => {
    fakeHttp().on('POST', 'api/agency/login', { status: true, message: 'in' });
    await ApiRoad.call({
      logName: 'Agency Account Login',
      method: 'POST',
      path: 'api/agency/login',
      body: { email: 'a@b.co', password: 'Secret#1', fcmToken: 'abcdefghijklmnopqrstuvwxyz' },
      masks: { password: 'hide', fcmToken: 'short' },
      logResponse: false,
      decode: Echo.fromJson,
    });
    const all = logLines().join('\n');
    expect(all).not.toContain(AppConfig.clientKey);
    expect(all).not.toContain('Secret#1');
    expect(all).not.toContain('abcdefghijklmnopqrstuvwxyz');
    expect(all).toContain('"password":"***"');
    expect(all).not.toContain('Response');
  });

  it('masks nested keys of the body and, when asked, of the logged reply', async () => {
    fakeHttp().on('POST', 'api/agency/payout', { status: true, data: { methods: [{ name: 'UPI', paymentDetails: ['UPI ID: me@ok'] }] } });
    const r = await ApiRoad.call({
      logName: 'Payout',
      method: 'POST',
      path: 'api/agency/payout',
      body: { agencyId: 'a1', methods: [{ name: 'Bank', paymentDetails: ['Account Number: 5010012345'] }] },
      masks: { paymentDetails: 'hide' },
      maskReply: true,
      decode: Echo.fromJson,
    });
    const all = logLines().join('\n');
    expect(all).not.toContain('5010012345');
    expect(all).not.toContain('me@ok');
    expect(all).toContain('Payout Body :: {"agencyId":"a1","methods":[{"name":"Bank","paymentDetails":"***"}]}');
    expect(all).toContain('"name":"UPI","paymentDetails":"***"');
    // only the log is masked: the request and the decoded reply are whole
    expect(r.model).toBeDefined();
  });

  it('writes the variant lines of the service lists and the cities service', async () => {
    fakeHttp()
      .on('GET', 'api/agency/service/loadServiceData', { status: true, message: '' })
      .on('GET', '/api/v0.1/countries/population/cities', reply('nope', 503));
    await ApiRoad.call({
      logName: 'Get All Service',
      method: 'GET',
      path: 'api/agency/service/loadServiceData',
      query: { agencyId: '' },
      decode: Echo.fromJson,
      style: LogStyles.serviceList(),
    });
    await ApiRoad.call({
      logName: 'Get All Cities',
      method: 'GET',
      path: '',
      absoluteUrl: 'http://x.test/api/v0.1/countries/population/cities',
      headers: 'none',
      decode: Echo.fromJson,
      style: LogStyles.cities(),
    });
    const lines = logLines();
    expect(lines).toContain('Get All Service Params :: agencyId');
    expect(lines).toContain('Get All Service Api call Successfully');
    expect(lines).toContain('Get All Cities Status Code :: 503');
    expect(lines.some((l) => l.startsWith('Get All Cities API called'))).toBe(false);
  });

  it('sends headers by kind of call', async () => {
    const http = fakeHttp().on('GET', '/json', { country: 'India' });
    await ApiRoad.call({
      logName: 'Get Country',
      method: 'GET',
      path: '',
      absoluteUrl: 'http://geo.test/json',
      headers: 'contentTypeOnly',
      decode: (j) => j,
    });
    expect(http.last()!.headers).toEqual({ 'Content-Type': 'application/json' });
    await ApiRoad.call({
      logName: 'Get All Cities',
      method: 'GET',
      path: '',
      absoluteUrl: 'http://geo.test/json',
      headers: 'none',
      decode: (j) => j,
    });
    expect(http.last()!.headers).toEqual({});
  });
});

describe('multipart road', () => {
  it('sends only the key header, text fields first, skips empty files', async () => {
    const http = fakeHttp().on('PATCH', 'api/agency/update', { status: true, message: 'saved' });
    const r = await ApiRoad.multipart({
      logName: 'Edit Profile',
      method: 'PATCH',
      path: 'api/agency/update',
      query: { agencyId: 'a1' },
      fields: { firstName: 'Ann', lastName: 'Lee' },
      files: [
        { field: 'profileImage', file: new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' }) },
        { field: 'empty', file: null },
      ],
      decode: Echo.fromJson,
    });
    expect(r.model?.message).toBe('saved');
    const req = http.last()!;
    expect(req.headers).toEqual({ key: AppConfig.clientKey });
    const form = req.body as FormData;
    expect([...form.keys()]).toEqual(['firstName', 'lastName', 'profileImage']);
    expect(logLines()).toContain('Edit Profile addImage :: profileImage: me.png (image/png, 4 bytes)');
    expect(logLines()).toContain('Edit Profile Api Call Successfully');
  });
});

describe('time-outs that fit the call', () => {
  it('an upload gets the time its files need on a slow link on top of a small call’s time-out', async () => {
    const http = fakeHttp().on('POST', 'api/agency/upload', { status: true, message: 'ok' });
    const upload = (size: number) =>
      ApiRoad.multipart({
        logName: 'Upload',
        method: 'POST',
        path: 'api/agency/upload',
        fields: {},
        files: [{ field: 'idProof', file: new File([new Uint8Array(size)], 'id.jpg', { type: 'image/jpeg' }) }],
        decode: Echo.fromJson,
      });
    await upload(1000);
    const small = http.last()!.timeoutMs;
    await upload(8 * 1024 * 1024);
    const big = http.last()!.timeoutMs;
    expect(small).toBeGreaterThanOrEqual(AppConfig.callTimeoutMs);
    // 8 MiB at about 20 KB/s: some 7 minutes.
    expect(big - AppConfig.callTimeoutMs).toBeGreaterThan(400_000);
  });
});

describe('decoding never lets an exception out of a call', () => {
  it('random JSON bodies and texts', async () => {
    const http = fakeHttp();
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.json(), fc.string()), fc.integer({ min: 100, max: 599 }), async (body, status) => {
        http.on('GET', 'api/agency/thing', () => reply(body, status));
        const c = new Ctl();
        await expect(c.load()).resolves.toBeUndefined();
        expect(c.isLoading).toBe(false);
      }),
      { numRuns: 150 },
    );
  });
});
