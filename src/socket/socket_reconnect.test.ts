// The channel against a real sandbox: the room from the query, and reconnection after a restart.
import { afterEach, describe, expect, it } from 'vitest';
import { SEEDED } from '../../sandbox/seed';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { linesMatching } from '../test/helpers';
import { socketIoConnector } from './socket_manager';
import { SessionChannel } from './session_channel';

let sb: Sandbox | null = null;

/**
 * Asks the sandbox over HTTP to send an event for one agency. The path is joined straight onto
 * `s.url`, so that has to end in a slash. The status is not checked; callers read `delivered` from
 * the parsed reply.
 */
async function emit(s: Sandbox, agencyId: string, event: string, payload: unknown): Promise<unknown> {
  const res = await fetch(`${s.url}__sandbox/emit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ agencyId, event, payload }),
  });
  return res.json();
}

afterEach(async () => {
  SessionChannel.reset();
  await sb?.close();
  sb = null;
});

describe('the channel against the sandbox', () => {
  it('joins the stored agency’s room and reconnects after the sandbox restarts', { timeout: 30_000 }, async () => {
    sb = await startSandbox({ quiet: true });
    // The second sandbox must listen on this same port, because the client keeps retrying the
    // address it was first given.
    const port = sb.port;
    SessionChannel.connector = (_url, options) => socketIoConnector(sb!.url, options);
    const heard: string[] = [];
    SessionChannel.open(SEEDED.brightCleanId).listenMessages((m) => heard.push(m.message));
    await expect.poll(() => linesMatching(/^Socket Connected/).length, { timeout: 5000 }).toBe(1);

    const msg = { senderId: 'p'.repeat(24), message: 'hello', date: '1/02/2025, 10:00:00 AM', image: '', video: '', messageType: 1 };
    // A logged connection need not mean that the room is joined yet, so the event is emitted again
    // until one send counts a receiver. Attempts that reach nobody leave `heard` alone, which is
    // why it ends at exactly 1.
    await expect.poll(async () => ((await emit(sb!, SEEDED.brightCleanId, 'message', msg)) as { delivered: number }).delivered).toBe(1);
    await expect.poll(() => heard.length).toBe(1);

    await sb.close();
    await expect
      .poll(() => linesMatching(/^Socket Disconnected....................io server disconnect$/).length, { timeout: 5000 })
      .toBe(1);
    sb = await startSandbox({ quiet: true, port });
    // The log still holds the line of the first connection, so 2 means one new connection.
    await expect.poll(() => linesMatching(/^Socket Connected/).length, { timeout: 20_000, interval: 200 }).toBe(2);
    expect(SessionChannel.current?.disconnected).toBe(false);

    // Nothing calls `open` or `listenMessages` again after the restart, so this delivery shows
    // that the room and the listener both carry over.
    await expect.poll(async () => ((await emit(sb!, SEEDED.brightCleanId, 'message', msg)) as { delivered: number }).delivered).toBe(1);
    await expect.poll(() => heard.length).toBe(2);
  });
});
