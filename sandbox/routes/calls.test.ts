import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_AGENCY_ID } from '../config.ts';
import { io as connect, type Socket } from 'socket.io-client';
import { SEEDED, seedId } from '../seed.ts';
import { startTestSandbox, type TestSandbox } from '../testing.ts';

let sb: TestSandbox;
const open: Socket[] = [];
const AGENCY = SEEDED.brightCleanId;
const KAVYA = seedId('customer:kavya');

function client(query: Record<string, string>): Promise<Socket> {
  const s = connect(sb.url, { transports: ['websocket'], query });
  open.push(s);
  return new Promise((resolve) => s.on('connect', () => resolve(s)));
}

async function peerKey(): Promise<string> {
  const res = await fetch(`${sb.url}__sandbox/peer?agencyId=${AGENCY}&id=${KAVYA}&role=customer`);
  expect(res.status).toBe(200);
  return /"key":"([^"]+)"/.exec(await res.text())![1]!;
}

function next(s: Socket, event: string): Promise<Record<string, unknown>> {
  return new Promise((r) => s.once(event, (p: Record<string, unknown>) => r(p)));
}

const idle = () => new Promise((r) => setTimeout(r, 80));

beforeAll(async () => {
  sb = await startTestSandbox({ config: { devHelpers: true } });
});
afterAll(async () => {
  for (const s of open) s.disconnect();
  await sb.close();
});

describe('calls', () => {
  it('sets up a call from the records, answers, relays the audio signalling between the parties only, and hangs up', async () => {
    const agency = await client({ globalRoom: `globalRoom:${AGENCY}` });
    const peer = await client({ peerKey: await peerKey() });
    const stranger = await client({ globalRoom: `globalRoom:${DEFAULT_DEMO_AGENCY_ID}` });
    const strays: unknown[] = [];
    for (const e of ['audioCallInitiated', 'incomingAudioCall', 'audioCallResponse', 'callDisconnect', 'rtcSignal'])
      stranger.on(e, (p) => strays.push(p));

    const ringing = next(agency, 'audioCallInitiated');
    const incoming = next(peer, 'incomingAudioCall');
    agency.emit('audioCallInitiated', {
      role: 'agency',
      callerId: AGENCY,
      receiverId: KAVYA,
      callerName: 'Someone Else',
      receiverName: 'x',
      receiverRole: 'customer',
    });
    const call = await ringing;
    expect(call).toMatchObject({
      callerId: AGENCY,
      receiverId: KAVYA,
      callerName: 'Ananya Rao',
      receiverName: 'Kavya Menon',
      role: 'agency',
      receiverRole: 'customer',
    });
    expect(await incoming).toEqual(call);
    const callId = call.callId as string;

    // the caller cannot answer its own call, and a stranger cannot end it
    agency.emit('audioCallResponse', { callId, isAccept: true });
    stranger.emit('callCancel', { callId });
    await idle();

    const accepted = next(agency, 'audioCallResponse');
    peer.emit('audioCallResponse', { callId, isAccept: true, callerName: 'Forged' });
    expect(await accepted).toMatchObject({ callId, isAccept: true, callerName: 'Ananya Rao' });

    const refused = await agency.emitWithAck('rtcJoin', { roomId: callId, userId: KAVYA });
    expect(refused).toMatchObject({ ok: false });
    expect(await agency.emitWithAck('rtcJoin', { roomId: callId, userId: AGENCY })).toMatchObject({ ok: true, users: [], streams: [] });
    const joined = next(agency, 'rtcUser');
    const peerJoin = await peer.emitWithAck('rtcJoin', { roomId: callId, userId: KAVYA });
    expect(peerJoin).toMatchObject({ ok: true, users: [{ userId: AGENCY }] });
    expect(await joined).toMatchObject({ updateType: 'Add', users: [{ userId: KAVYA }] });

    const stream = next(peer, 'rtcStream');
    agency.emit('rtcPublish', { roomId: callId, streamId: `${callId}_${AGENCY}_call` });
    expect(await stream).toMatchObject({ updateType: 'Add', streams: [{ streamId: `${callId}_${AGENCY}_call`, userId: AGENCY }] });

    const signalled = next(agency, 'rtcSignal');
    peer.emit('rtcSignal', { roomId: callId, to: SEEDED.brightCleanId, data: { kind: 'offer', streamId: 's', sdp: 'v=0' } });
    expect(await signalled).toEqual({ roomId: callId, from: KAVYA, data: { kind: 'offer', streamId: 's', sdp: 'v=0' } });

    const ended = [next(agency, 'callDisconnect'), next(peer, 'callDisconnect')];
    peer.emit('callDisconnect', { callId });
    expect(await Promise.all(ended)).toEqual([{ callId }, { callId }]);
    expect(await agency.emitWithAck('rtcJoin', { roomId: callId, userId: AGENCY })).toMatchObject({ ok: false });
    await idle();
    expect(strays).toEqual([]);
  });

  it('a declined call ends on both sides; the helper can start a call from the customer', async () => {
    const agency = await client({ globalRoom: `globalRoom:${AGENCY}` });
    const peer = await client({ peerKey: await peerKey() });
    const incoming = next(agency, 'incomingAudioCall');
    expect(await sb.post('__sandbox/call', { agencyId: AGENCY, peerId: KAVYA, peerRole: 'customer', from: 'peer' })).toMatchObject({
      status: true,
    });
    const call = await incoming;
    expect(call).toMatchObject({
      callerId: KAVYA,
      receiverId: AGENCY,
      role: 'customer',
      receiverRole: 'agency',
      callerName: 'Kavya Menon',
    });
    const cancelled = [next(agency, 'callCancel'), next(peer, 'callCancel')];
    agency.emit('audioCallResponse', { callId: call.callId, isAccept: false });
    expect(await Promise.all(cancelled)).toEqual([{ callId: call.callId }, { callId: call.callId }]);
  });

  it('a page for someone who is not a customer or provider of the agency is refused', async () => {
    const res = await fetch(`${sb.url}__sandbox/peer?agencyId=${AGENCY}&id=${'f'.repeat(24)}&role=customer`);
    expect(res.status).toBe(404);
  });
});
