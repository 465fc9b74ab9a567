// One party flooding the channel from many connections at once: it holds a few connections, sends
// one budget of messages in all, and the sandbox keeps answering everyone else meanwhile.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { io as connect, type Socket } from 'socket.io-client';
import { DEFAULT_CLIENT_KEY } from '../config.ts';
import { SEEDED } from '../seed.ts';
import { startTestSandbox, type TestSandbox } from '../testing.ts';
import { CHAT_BUDGET, CHAT_SEEDED } from './chat.ts';
import { CONNECTIONS_PER_PARTY, TOO_MANY_CONNECTIONS } from './realtime.ts';

const AGENCY = SEEDED.brightCleanId;
const KAVYA = CHAT_SEEDED.customers.kavya;

let sb: TestSandbox;
const sockets: Socket[] = [];
beforeEach(async () => (sb = await startTestSandbox()));
afterEach(async () => {
  for (const s of sockets.splice(0)) s.disconnect();
  await sb.close();
});

/** A connection to a party's room: connected, or the reason it was refused. */
function open(id: string): Promise<{ socket: Socket; refused: string | null }> {
  const socket = connect(sb.url, {
    transports: ['websocket'],
    query: { globalRoom: `globalRoom:${id}` },
    reconnection: false,
    forceNew: true,
  });
  sockets.push(socket);
  return new Promise((resolve) => {
    socket.on('connect', () => resolve({ socket, refused: null }));
    socket.on('connect_error', (e) => resolve({ socket, refused: e.message }));
  });
}

const stored = () => (sb.db.prepare('SELECT COUNT(*) AS n FROM chat_messages WHERE sender_id = ?').get(AGENCY) as { n: number }).n;

/** Milliseconds of one read of a bookings page. */
async function read(): Promise<number> {
  const at = performance.now();
  const res = await fetch(
    `${sb.url}api/agency/appointment/fetchAgencyAppointments?agencyId=${AGENCY}&status=1&startDate=All&endDate=All&start=1&limit=20`,
    {
      headers: { key: DEFAULT_CLIENT_KEY },
    },
  );
  expect((await res.json()) as unknown).toMatchObject({ status: true });
  return performance.now() - at;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

it('200 connections of one agency × 25 messages store and relay one budget, and reads beside them stay quick', async () => {
  const customer = (await open(KAVYA)).socket;
  const relayed: unknown[] = [];
  customer.on('message', (m) => relayed.push(m));
  const before = stored();
  // the same reads with nothing else going on, on this machine as loaded as it is now
  const alone: number[] = [];
  for (let i = 0; i < 11; i++) alone.push(await read());
  const started = Date.now();

  const tries = await Promise.all(Array.from({ length: 200 }, () => open(AGENCY)));
  const held = tries.filter((t) => t.refused === null).map((t) => t.socket);
  expect(held).toHaveLength(CONNECTIONS_PER_PARTY);
  expect(new Set(tries.filter((t) => t.refused !== null).map((t) => t.refused))).toEqual(new Set([TOO_MANY_CONNECTIONS]));

  let echoes = 0;
  let refusals = 0;
  for (const s of held) {
    s.on('message', () => echoes++);
    s.on('messageRefused', () => refusals++);
  }
  const reads: number[] = [];
  for (let round = 0; round < 25; round++) {
    for (const [i, s] of held.entries()) {
      s.emit('message', { receiverId: KAVYA, receiverRole: 'customer', messageType: 1, message: `flood ${round}.${i}` });
    }
    if (round % 2 === 0) reads.push(await read());
  }
  await expect.poll(() => relayed.length + refusals).toBe(held.length * 25);

  // a reconnect loop gets no fresh budget either
  for (let i = 0; i < 10; i++) {
    held[0]!.disconnect();
    const again = await open(AGENCY);
    expect(again.refused).toBeNull();
    held[0] = again.socket;
    again.socket.on('messageRefused', () => refusals++);
    for (let j = 0; j < 25; j++)
      again.socket.emit('message', { receiverId: KAVYA, receiverRole: 'customer', messageType: 1, message: `again ${i}.${j}` });
    reads.push(await read());
  }
  await expect.poll(() => relayed.length + refusals).toBe(held.length * 25 + 250);

  const budget = CHAT_BUDGET.burst + Math.ceil(((Date.now() - started) / 1000) * CHAT_BUDGET.perSecond);
  expect(stored() - before).toBe(relayed.length);
  expect(relayed.length).toBeGreaterThanOrEqual(CHAT_BUDGET.burst);
  expect(relayed.length).toBeLessThanOrEqual(budget);
  // the sender's own room hears each message once per connection it holds, no more
  expect(echoes).toBeLessThanOrEqual(relayed.length * CONNECTIONS_PER_PARTY);
  // under 50 ms, or, on a machine too busy for that even alone, within a few times the reads alone (a
  // flood that held the server up would take seconds)
  expect(median(reads)).toBeLessThan(Math.max(50, 5 * median(alone)));
});

it('lets a party connect again once it holds fewer connections than its cap', async () => {
  const held = await Promise.all(Array.from({ length: CONNECTIONS_PER_PARTY }, () => open(AGENCY)));
  expect(held.every((t) => t.refused === null)).toBe(true);
  expect((await open(AGENCY)).refused).toBe(TOO_MANY_CONNECTIONS);
  // another party is not held back by it
  expect((await open(KAVYA)).refused).toBeNull();
  held[0]!.socket.disconnect();
  await expect.poll(async () => (await open(AGENCY)).refused).toBeNull();
});
