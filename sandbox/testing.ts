// What the sandbox tests share: a sandbox on port 0 with an in-memory database, and calls that
// send the client key and read the envelope.
import { expect } from 'vitest';
import { DEFAULT_CLIENT_KEY } from './config.ts';
import { startSandbox, type Sandbox, type SandboxOptions } from './server.ts';

export type Json = Record<string, unknown>;

/** A tiny valid PNG, accepted wherever a picture is. */
export const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
  'hex',
);

export function pngBlob(): Blob {
  return new Blob([PNG], { type: 'image/png' });
}

export interface TestSandbox extends Sandbox {
  /** A call with the client key; fails the test unless the answer is HTTP 200; returns the envelope. */
  call(method: string, path: string, body?: unknown): Promise<Json>;
  /** The same, with the reply's text as well, to check how numbers are written. */
  text(method: string, path: string, body?: unknown): Promise<{ text: string; json: Json }>;
  get(path: string): Promise<Json>;
  post(path: string, body?: unknown): Promise<Json>;
  patch(path: string, body?: unknown): Promise<Json>;
  del(path: string): Promise<Json>;
  /** A multipart form: text fields, then files as [field, blob] pairs. */
  form(path: string, fields: Record<string, string>, files?: [string, Blob][], method?: string): Promise<Json>;
  /** The last one-time code sent to an address, through the development helper. */
  code(email: string): Promise<string>;
  /** Asks for a code at `codePath` (a road's code call) and passes it, so the address counts as verified. */
  verified(email: string, codePath: string): Promise<void>;
}

export async function startTestSandbox(opts: SandboxOptions = {}): Promise<TestSandbox> {
  const sb = await startSandbox({ quiet: true, ...opts });
  const sendText = async (method: string, path: string, init: RequestInit): Promise<{ text: string; json: Json }> => {
    const res = await fetch(sb.url + path, { method, ...init, headers: { key: DEFAULT_CLIENT_KEY, ...init.headers } });
    const text = await res.text();
    expect(res.status, text).toBe(200);
    return { text, json: JSON.parse(text) as Json };
  };
  const send = async (method: string, path: string, init: RequestInit): Promise<Json> => (await sendText(method, path, init)).json;
  const jsonInit = (body?: unknown): RequestInit => ({
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const call = (method: string, path: string, body?: unknown) => send(method, path, jsonInit(body));
  return Object.assign(sb, {
    call,
    text: (method: string, path: string, body?: unknown) => sendText(method, path, jsonInit(body)),
    get: (path: string) => call('GET', path),
    post: (path: string, body?: unknown) => call('POST', path, body ?? {}),
    patch: (path: string, body?: unknown) => call('PATCH', path, body),
    del: (path: string) => call('DELETE', path),
    form(path: string, fields: Record<string, string>, files: [string, Blob][] = [], method = 'POST') {
      const f = new FormData();
      for (const [k, v] of Object.entries(fields)) f.append(k, v);
      files.forEach(([name, blob], i) => f.append(name, blob, `file${i}.bin`));
      return send(method, path, { body: f });
    },
    async code(email: string) {
      const r = (await (await fetch(`${sb.url}__sandbox/otp?email=${encodeURIComponent(email)}`)).json()) as Json;
      return String(r.otp);
    },
    async verified(this: TestSandbox, email: string, codePath: string) {
      expect(await this.post(codePath, { email })).toMatchObject({ status: true });
      expect(await this.post('api/agency/otp/verify-otp', { email, otp: Number(await this.code(email)) })).toMatchObject({ status: true });
    },
  });
}
