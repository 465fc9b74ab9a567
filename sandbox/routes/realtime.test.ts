import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { io as connect, type Socket } from 'socket.io-client';
import { SEEDED } from '../seed.ts';
import { startSandbox, type Sandbox } from '../server.ts';

let sb: Sandbox;
const open: Socket[] = [];

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(sb.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
}

function client(room: string): Promise<Socket> {
  const s = connect(sb.url, { transports: ['websocket'], query: { globalRoom: room } });
  open.push(s);
  return new Promise((resolve) => s.on('connect', () => resolve(s)));
}

beforeEach(async () => {
  sb = await startSandbox({ quiet: true });
});
afterEach(async () => {
  for (const s of open) s.disconnect();
  await sb.close();
});

describe('channel rooms', () => {
  it('an event for an agency reaches only that agency’s connection', async () => {
    const mine = await client(`globalRoom:${SEEDED.brightCleanId}`);
    const other = await client(`globalRoom:${'0'.repeat(24)}`);
    const got: unknown[] = [];
    const strays: unknown[] = [];
    mine.on('callCancel', (p) => got.push(p));
    other.on('callCancel', (p) => strays.push(p));
    await new Promise((r) => setTimeout(r, 50));
    const r = await post('__sandbox/emit', { agencyId: SEEDED.brightCleanId, event: 'callCancel', payload: { callId: 'c1' } });
    expect(r).toMatchObject({ status: true, delivered: 1 });
    await expect.poll(() => got).toEqual([{ callId: 'c1' }]);
    expect(strays).toEqual([]);
  });

  it.each([
    [{ agencyId: 'nobody', event: 'message' }, 'Agency not found'],
    [{ agencyId: SEEDED.brightCleanId, event: 'bad name!' }, 'event must be a plain event name'],
  ])('refuses %j', async (body, message) => {
    expect(await post('__sandbox/emit', body)).toMatchObject({ status: false, message });
  });
});

describe('push stand-in', () => {
  it('delivers to a listening device, and keeps messages for one that is not', async () => {
    const token = 'web-0123456789abcdef';
    const kept = await post('__sandbox/push', { token, notification: { title: 'Kept' }, data: { a: '1' } });
    expect(kept).toMatchObject({ status: true, delivered: 0 });

    const ctrl = new AbortController();
    const res = await fetch(`${sb.url}__sandbox/push/stream?token=${token}`, { signal: ctrl.signal });
    const reader = res.body!.getReader();
    let text = '';
    const readUntil = async (re: RegExp) => {
      while (!re.test(text)) text += new TextDecoder().decode((await reader.read()).value);
    };
    await readUntil(/"Kept"/);
    const sent = await post('__sandbox/push', { token, notification: { title: 'New booking', body: 'Tap to see' } });
    expect(sent).toMatchObject({ status: true, delivered: 1 });
    await readUntil(/"New booking"/);
    expect(text).toMatch(
      /event: push\nid: [0-9a-f]{24}\ndata: \{"messageId":"[0-9a-f]{24}","data":\{\},"notification":\{"title":"New booking","body":"Tap to see"\}\}/,
    );
    // a push addressed to an agency names it in its data
    sb.db.prepare('UPDATE agencies SET fcm_token = ? WHERE id = ?').run(token, SEEDED.brightCleanId);
    expect(await post('__sandbox/push', { agencyId: SEEDED.brightCleanId, notification: { title: 'For Bright Clean' } })).toMatchObject({
      delivered: 1,
    });
    await readUntil(/"For Bright Clean"/);
    expect(text).toContain(`"data":{"agencyId":"${SEEDED.brightCleanId}"}`);
    ctrl.abort();
  });

  it.each([
    [{ token: 'short' }, 'No device token to send to'],
    [{ token: 'web-0123456789abcdef', data: { n: 1 } }, 'data must be an object of texts'],
    [{ token: 'web-0123456789abcdef', notification: 'hi' }, 'notification must be an object'],
  ])('refuses %j', async (body, message) => {
    expect(await post('__sandbox/push', body)).toMatchObject({ status: false, message });
  });
});
