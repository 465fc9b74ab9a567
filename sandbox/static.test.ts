import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_CLIENT_KEY } from './config.ts';
import { cacheControlFor } from './server.ts';
import { startTestSandbox, type TestSandbox } from './testing.ts';

let sb: TestSandbox;
let dist: string;
const script = `export const rows = [${Array.from({ length: 2000 }, (_, i) => `{id:${i},name:"row ${i}"}`).join(',')}];\n`;

beforeEach(async () => {
  dist = mkdtempSync(join(tmpdir(), 'tendra-dist-test-'));
  mkdirSync(join(dist, 'assets', 'icons'), { recursive: true });
  writeFileSync(
    join(dist, 'index.html'),
    '<!doctype html><title>Tendra</title><script type="module" src="./assets/index-AbC_1-9z.js"></script>',
  );
  writeFileSync(join(dist, 'assets', 'index-AbC_1-9z.js'), script);
  writeFileSync(join(dist, 'assets', 'icons', 'send.png'), Buffer.alloc(2048, 1));
  writeFileSync(join(dist, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  sb = await startTestSandbox({ distDir: dist });
});
afterEach(async () => {
  await sb.close();
  rmSync(dist, { recursive: true, force: true });
});

function fetchRaw(
  path: string,
  acceptEncoding?: string,
  extra: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const headers = { ...extra, ...(acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }) };
    get(sb.url + path, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

describe('the built app', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('goes out compressed with %s when the browser takes it', async (encoding, decode) => {
    const r = await fetchRaw('assets/index-AbC_1-9z.js', `${encoding}, deflate`);
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.body.length).toBeLessThan(script.length / 4);
    expect(decode(r.body).toString()).toBe(script);
  });

  it('goes out plain to a client that takes no compression', async () => {
    const r = await fetchRaw('assets/index-AbC_1-9z.js');
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.body.toString()).toBe(script);
  });

  it('keeps hashed assets a year and checks the page and unhashed files again', async () => {
    expect((await fetchRaw('assets/index-AbC_1-9z.js', 'gzip')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await fetchRaw('', 'gzip')).headers['cache-control']).toBe('no-cache');
    expect((await fetchRaw('assets/icons/send.png')).headers['cache-control']).toBe('no-cache');
    expect(cacheControlFor('/d', '/d/assets/images/chat-background.png')).toBe('no-cache');
  });

  it('serves the favicon the build has at /favicon.ico', async () => {
    const r = await fetchRaw('favicon.ico');
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toMatch(/^image\/svg\+xml/);
  });

  it('keeps API replies exact through compression', async () => {
    const path = 'api/agency/setting/retriveAgencySetting';
    const plain = await fetchRaw(path, undefined, { key: DEFAULT_CLIENT_KEY });
    const packed = await fetchRaw(path, 'gzip', { key: DEFAULT_CLIENT_KEY });
    expect(packed.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(packed.body).toString()).toBe(plain.body.toString());
  });
});
