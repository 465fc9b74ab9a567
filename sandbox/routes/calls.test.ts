/*
 * Drives audio calls end to end against a sandbox started for each test, with socket.io
 * connections playing the agency, the customer and an unrelated agency. A call is placed by a
 * socket event or by the `__sandbox/call` helper, then answered, joined for audio and ended, and
 * the tests compare what each connection hears. Waits are registered before the action that
 * triggers them, because an event that arrives with no listener is lost. Absence is tested
 * differently: stray events are collected in arrays, which are checked after a short pause.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_AGENCY_ID } from '../config.ts';
import { io as connect, type Socket } from 'socket.io-client';
import { SEEDED, seedId } from '../seed.ts';
import { startTestSandbox, type TestSandbox } from '../testing.ts';
import { PEER_KEY_UNKNOWN } from './call_peer_page.ts';

let sb: TestSandbox;
/**
 * Holds the connections of earlier tests too, since only `callUp` empties it. Disconnecting a
 * closed socket again does nothing.
 */
const open: Socket[] = [];
const AGENCY = SEEDED.brightCleanId;
const KAVYA = seedId('customer:kavya');

/**
 * Resolves once the handshake is accepted; a refused one leaves the promise pending until the test
 * times out. `globalRoom` connects as an agency, `peerKey` as the customer the key was issued for.
 */
function client(query: Record<string, string>): Promise<Socket> {
  const s = connect(sb.url, { transports: ['websocket'], query });
  open.push(s);
  return new Promise((resolve) => s.on('connect', () => resolve(s)));
}

/**
 * Reads the key out of the JSON config embedded in the peer page. The key is base64url, so it
 * holds no quote or escape that could cut the match short. Each request issues a new key.
 */
async function peerKey(): Promise<string> {
  const res = await fetch(`${sb.url}__sandbox/peer?agencyId=${AGENCY}&id=${KAVYA}&role=customer`);
  expect(res.status).toBe(200);
  return /"key":"([^"]+)"/.exec(await res.text())![1]!;
}

/**
 * Takes only the first such event after the call and has no timeout of its own, so an event that
 * never comes shows up as a test timeout.
 */
function next(s: Socket, event: string): Promise<Record<string, unknown>> {
  return new Promise((r) => s.once(event, (p: Record<string, unknown>) => r(p)));
}

/**
 * Gives unwanted events 80 ms to arrive before a test asserts that none did.
 */
const idle = () => new Promise((r) => setTimeout(r, 80));

beforeEach(async () => {
  sb = await startTestSandbox({ config: { devHelpers: true } });
});
afterEach(async () => {
  for (const s of open) s.disconnect();
  await sb.close();
});

describe('calls', () => {
  it('sets up a call from the records, answers, relays the audio signalling between the parties only, and hangs up', async () => {
    const agency = await client({ globalRoom: `globalRoom:${AGENCY}` });
    const peer = await client({ peerKey: await peerKey() });
    // A valid connection of another agency: it is a party, just not of this call, so `callOf`
    // finds nothing for it.
    const stranger = await client({ globalRoom: `globalRoom:${DEFAULT_DEMO_AGENCY_ID}` });
    const strays: unknown[] = [];
    for (const e of ['audioCallInitiated', 'incomingAudioCall', 'audioCallResponse', 'callDisconnect', 'rtcSignal'])
      stranger.on(e, (p) => strays.push(p));

    const ringing = next(agency, 'audioCallInitiated');
    const incoming = next(peer, 'incomingAudioCall');
    // Only the two ids and `receiverRole` are read from this. The false names are there to show
    // that the payload is built from the records.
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
    // Both sides get the same payload, so the page and the app can each work out their part from
    // `role` and `receiverRole`.
    expect(await incoming).toEqual(call);
    const callId = call.callId as string;

    // the caller cannot answer its own call, and a stranger cannot end it
    agency.emit('audioCallResponse', { callId, isAccept: true });
    stranger.emit('callCancel', { callId });
    // Lets both attempts be handled first. Had either taken effect, the call would no longer be
    // ringing, the customer's answer below would be ignored and the wait for it would time out.
    await idle();

    const accepted = next(agency, 'audioCallResponse');
    peer.emit('audioCallResponse', { callId, isAccept: true, callerName: 'Forged' });
    expect(await accepted).toMatchObject({ callId, isAccept: true, callerName: 'Ananya Rao' });

    // The `userId` must match the party the connection stands for, so the agency cannot enter the
    // room as the customer.
    const refused = await agency.emitWithAck('rtcJoin', { roomId: callId, userId: KAVYA });
    expect(refused).toMatchObject({ ok: false });
    // The first to join finds the room empty; the second gets the first in its reply, while the
    // first learns of the second through `rtcUser`.
    expect(await agency.emitWithAck('rtcJoin', { roomId: callId, userId: AGENCY })).toMatchObject({ ok: true, users: [], streams: [] });
    const joined = next(agency, 'rtcUser');
    const peerJoin = await peer.emitWithAck('rtcJoin', { roomId: callId, userId: KAVYA });
    expect(peerJoin).toMatchObject({ ok: true, users: [{ userId: AGENCY }] });
    expect(await joined).toMatchObject({ updateType: 'Add', users: [{ userId: KAVYA }] });

    const stream = next(peer, 'rtcStream');
    // Publishing needs membership of the audio room, so it has to come after the joins. The owner
    // of the stream is taken from the connection, not from the message.
    agency.emit('rtcPublish', { roomId: callId, streamId: `${callId}_${AGENCY}_call` });
    expect(await stream).toMatchObject({ updateType: 'Add', streams: [{ streamId: `${callId}_${AGENCY}_call`, userId: AGENCY }] });

    const signalled = next(agency, 'rtcSignal');
    // `to` must be the other party's id or the signal is dropped. The receiver sees `from`
    // instead, filled in by the sandbox, and `data` unchanged.
    peer.emit('rtcSignal', { roomId: callId, to: SEEDED.brightCleanId, data: { kind: 'offer', streamId: 's', sdp: 'v=0' } });
    expect(await signalled).toEqual({ roomId: callId, from: KAVYA, data: { kind: 'offer', streamId: 's', sdp: 'v=0' } });

    const ended = [next(agency, 'callDisconnect'), next(peer, 'callDisconnect')];
    peer.emit('callDisconnect', { callId });
    expect(await Promise.all(ended)).toEqual([{ callId }, { callId }]);
    // The record outlives the call for a minute, so this join still finds it and is refused
    // because its state is no longer active.
    expect(await agency.emitWithAck('rtcJoin', { roomId: callId, userId: AGENCY })).toMatchObject({ ok: false });
    await idle();
    expect(strays).toEqual([]);
  });

  it('a declined call ends on both sides; the helper can start a call from the customer', async () => {
    const agency = await client({ globalRoom: `globalRoom:${AGENCY}` });
    const peer = await client({ peerKey: await peerKey() });
    const incoming = next(agency, 'incomingAudioCall');
    // The helper names no placing connection, so neither side has a carrier yet and the events go
    // to each party's whole room.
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
    // A decline ends the call as `callCancel`, not `callDisconnect`, because it never became
    // active.
    agency.emit('audioCallResponse', { callId: call.callId, isAccept: false });
    expect(await Promise.all(cancelled)).toEqual([{ callId: call.callId }, { callId: call.callId }]);
  });

  /** A call from the agency to Kavya, answered and with both in its audio room unless told otherwise. */
  async function callUp(upTo: 'ringing' | 'answered' | 'joined') {
    // each case starts with only its own two connections
    for (const s of open.splice(0)) s.disconnect();
    // The server notices a closed connection a little later than the client. Waiting for zero
    // keeps later socket counts exact, such as the 2 expected in the lost link test.
    await expect.poll(() => sb.io.sockets.sockets.size).toBe(0);
    const agency = await client({ globalRoom: `globalRoom:${AGENCY}` });
    const peer = await client({ peerKey: await peerKey() });
    const incoming = next(peer, 'incomingAudioCall');
    expect(await sb.post('__sandbox/call', { agencyId: AGENCY, peerId: KAVYA, peerRole: 'customer', from: 'agency' })).toMatchObject({
      status: true,
    });
    const callId = (await incoming).callId as string;
    if (upTo !== 'ringing') {
      const answered = next(agency, 'audioCallResponse');
      peer.emit('audioCallResponse', { callId, isAccept: true });
      // The call is active before this event is sent, so the joins below cannot be refused for
      // coming too early.
      await answered;
    }
    if (upTo === 'joined') {
      // Joining does not make the agency's connection a carrier: the helper placed the call, so
      // the agency has none here, and its drop is recognised through the room's members instead.
      expect(await agency.emitWithAck('rtcJoin', { roomId: callId, userId: AGENCY })).toMatchObject({ ok: true });
      expect(await peer.emitWithAck('rtcJoin', { roomId: callId, userId: KAVYA })).toMatchObject({ ok: true });
    }
    return { agency, peer, callId };
  }

  // Columns are the title, how far the call gets, who leaves, how, and the event the other side
  // must hear. A drop while ringing gives `callCancel`; after the answer it gives
  // `callDisconnect`, even if no audio was joined, because the answering connection carries the
  // call.
  it.each([
    ['the customer closes its window mid-call', 'joined', 'peer', 'disconnect', 'callDisconnect'],
    ['the customer closes its window after answering, before its audio joined', 'answered', 'peer', 'disconnect', 'callDisconnect'],
    ['the customer closes its window while it rings', 'ringing', 'peer', 'disconnect', 'callCancel'],
    ['the agency leaves the audio room (back on its call screen)', 'joined', 'agency', 'rtcLeave', 'callDisconnect'],
    ['the app’s connection drops mid-call', 'joined', 'agency', 'disconnect', 'callDisconnect'],
  ] as const)('%s: the other side hears the call end, and the line is free at once', async (_n, upTo, who, how, event) => {
    const parties = await callUp(upTo);
    const { callId } = parties;
    const other = who === 'peer' ? parties.agency : parties.peer;
    const ended = next(other, event);
    if (how === 'disconnect') parties[who].disconnect();
    else parties[who].emit('rtcLeave', { roomId: callId });
    expect(await ended).toEqual({ callId });

    // A call is refused as busy while an unfinished one involves the same agency or customer. The
    // ended record is still stored at this point, so success shows that its state, not its
    // presence, decides.
    const again = await sb.post('__sandbox/call', { agencyId: AGENCY, peerId: KAVYA, peerRole: 'customer', from: 'peer' });
    expect(again).toMatchObject({ status: true });
    // free the line for the next case
    const closer = await client({ globalRoom: `globalRoom:${AGENCY}` });
    const cancelled = next(closer, 'callCancel');
    // Any connection of a party may end a call, so this new one can cancel a call it did not
    // place.
    closer.emit('callCancel', { callId: again.callId });
    await cancelled;
  });

  it('the app’s second connection dropping leaves the call that the first one carries', async () => {
    const { agency, callId } = await callUp('joined');
    const second = await client({ globalRoom: `globalRoom:${AGENCY}` });
    const strays: unknown[] = [];
    agency.on('callDisconnect', (p) => strays.push(p));
    // The second connection neither holds the audio nor carries the call, and one connection
    // remains in the agency's room, so `dropped` leaves the call alone.
    second.disconnect();
    await idle();
    expect(strays).toEqual([]);
    // Ending an ended call sends nothing, so hearing this event also proves that the call was
    // still alive.
    const ended = next(agency, 'callDisconnect');
    agency.emit('callDisconnect', { callId });
    await ended;
  });

  it('of two windows of the agency, the one that answers carries the call: the other stops ringing and cannot take it over', async () => {
    const a = await client({ globalRoom: `globalRoom:${AGENCY}` });
    const b = await client({ globalRoom: `globalRoom:${AGENCY}` });
    const peer = await client({ peerKey: await peerKey() });
    // Nobody carries the call for the agency yet, so both windows ring.
    const rings = [next(a, 'incomingAudioCall'), next(b, 'incomingAudioCall')];
    await sb.post('__sandbox/call', { agencyId: AGENCY, peerId: KAVYA, peerRole: 'customer', from: 'peer' });
    const callId = (await Promise.all(rings))[0]!.callId as string;
    const heardByB: [string, unknown][] = [];
    for (const e of ['audioCallResponse', 'callCancel', 'callDisconnect', 'rtcUser']) b.on(e, (p) => heardByB.push([e, p]));

    const answered = [next(a, 'audioCallResponse'), next(peer, 'audioCallResponse')];
    a.emit('audioCallResponse', { callId, isAccept: true });
    for (const r of await Promise.all(answered)) expect(r).toMatchObject({ callId, isAccept: true });
    // Polls because b's event travels on its own connection and may arrive after a's answer. The
    // exact list also shows that b did not get `audioCallResponse`.
    await expect.poll(() => heardByB).toEqual([['callCancel', { callId }]]);

    // the other window can neither join nor answer again
    expect(await b.emitWithAck('rtcJoin', { roomId: callId, userId: AGENCY })).toMatchObject({ ok: false });
    // Ignored twice over: b is not the carrier, and the call no longer rings. Otherwise this
    // decline would end the call for everyone.
    b.emit('audioCallResponse', { callId, isAccept: false });
    expect(await a.emitWithAck('rtcJoin', { roomId: callId, userId: AGENCY })).toMatchObject({ ok: true });
    expect(await peer.emitWithAck('rtcJoin', { roomId: callId, userId: KAVYA })).toMatchObject({ ok: true });
    await idle();
    expect(heardByB).toEqual([['callCancel', { callId }]]);

    // closing the window that answered ends the call, though the other stays open
    const ended = [next(peer, 'callDisconnect'), next(b, 'callDisconnect')];
    a.disconnect();
    expect(await Promise.all(ended)).toEqual([{ callId }, { callId }]);
  });

  it('a call the agency places from one window rings and connects in that window alone', async () => {
    const a = await client({ globalRoom: `globalRoom:${AGENCY}` });
    const b = await client({ globalRoom: `globalRoom:${AGENCY}` });
    const peer = await client({ peerKey: await peerKey() });
    const heardByB: string[] = [];
    // `callDisconnect` is left out on purpose of the watched events, since the end of the call
    // does reach this window.
    for (const e of ['audioCallInitiated', 'incomingAudioCall', 'audioCallResponse', 'rtcUser']) b.on(e, () => heardByB.push(e));
    const ringing = next(a, 'audioCallInitiated');
    const incoming = next(peer, 'incomingAudioCall');
    // Placing the call over a socket makes that connection the carrier at once, before anything is
    // sent, so b does not even see the ringing screen.
    a.emit('audioCallInitiated', { callerId: AGENCY, receiverId: KAVYA, receiverRole: 'customer' });
    const callId = (await ringing).callId as string;
    await incoming;
    const answered = next(a, 'audioCallResponse');
    peer.emit('audioCallResponse', { callId, isAccept: true });
    await answered;
    expect(await a.emitWithAck('rtcJoin', { roomId: callId, userId: AGENCY })).toMatchObject({ ok: true });
    expect(await peer.emitWithAck('rtcJoin', { roomId: callId, userId: KAVYA })).toMatchObject({ ok: true });
    expect(await b.emitWithAck('rtcJoin', { roomId: callId, userId: AGENCY })).toMatchObject({ ok: false });
    await idle();
    expect(heardByB).toEqual([]);
    const ended = [next(a, 'callDisconnect'), next(peer, 'callDisconnect')];
    peer.emit('callDisconnect', { callId });
    await Promise.all(ended);
    expect(heardByB).toEqual([]);
  });

  it('a party back from a lost link that asks after its call is told, alone, when the call ended meanwhile', async () => {
    const { agency, callId } = await callUp('joined');
    const heard: [string, unknown][] = [];
    for (const e of ['callDisconnect', 'callCancel']) agency.on(e, (p) => heard.push([e, p]));
    const stranger = await client({ globalRoom: `globalRoom:${DEFAULT_DEMO_AGENCY_ID}` });
    const strangerHeard: unknown[] = [];
    stranger.on('callDisconnect', (p) => strangerHeard.push(p));

    // while the call lives, asking tells nothing; a stranger learns nothing of it
    agency.emit('callStatus', { callId });
    stranger.emit('callStatus', { callId });
    await idle();
    expect(heard).toEqual([]);

    // the agency's link drops, which ends the call; its next connection asks after it
    agency.disconnect();
    // Of three connections, the customer's and the stranger's remain. Asking before the server has
    // handled the drop would find the call alive and get no answer.
    await expect.poll(() => sb.io.sockets.sockets.size).toBe(2);
    const back = await client({ globalRoom: `globalRoom:${AGENCY}` });
    const told = next(back, 'callDisconnect');
    back.emit('callStatus', { callId });
    expect(await told).toEqual({ callId });
    const forgotten = next(back, 'callDisconnect');
    // An id with no record is answered as `callDisconnect`, so a screen still showing a forgotten
    // call can close.
    back.emit('callStatus', { callId: 'no-such-call' });
    expect(await forgotten).toEqual({ callId: 'no-such-call' });
    // The record still exists and belongs to others, so the question is met with silence rather
    // than an answer.
    stranger.emit('callStatus', { callId });
    await idle();
    expect(strangerHeard).toEqual([]);
  });

  it('a call that ended while it rang is told as cancelled', async () => {
    const { agency, callId } = await callUp('ringing');
    const cancelled = next(agency, 'callCancel');
    agency.emit('callCancel', { callId });
    await cancelled;
    // Registered only after the first `callCancel` has arrived; any earlier and it would catch
    // that one instead of the reply.
    const told = next(agency, 'callCancel');
    agency.emit('callStatus', { callId });
    expect(await told).toEqual({ callId });
  });

  it('refuses the handshake of a key it did not hand out, and hands an open page a fresh one', async () => {
    // Sends the key in `auth`, which the sandbox reads in preference to the query used by
    // `client`.
    const stale = connect(sb.url, { transports: ['websocket'], auth: { peerKey: 'from-a-sandbox-gone' }, reconnection: false });
    open.push(stale);
    expect(await new Promise((r) => stale.on('connect_error', (e) => r(e.message)))).toBe(PEER_KEY_UNKNOWN);
    const fresh = await sb.get(`__sandbox/peer/key?agencyId=${AGENCY}&id=${KAVYA}&role=customer`);
    expect(fresh).toMatchObject({ status: true, key: expect.any(String) });
    const peer = connect(sb.url, { transports: ['websocket'], auth: { peerKey: fresh.key as string } });
    open.push(peer);
    await new Promise((r) => peer.on('connect', () => r(null)));
    // Ringing here shows that the fresh key did more than pass the handshake: it put the
    // connection in the customer's room.
    const incoming = next(peer, 'incomingAudioCall');
    await sb.post('__sandbox/call', { agencyId: AGENCY, peerId: KAVYA, peerRole: 'customer', from: 'agency' });
    expect(await incoming).toMatchObject({ receiverId: KAVYA });
    expect(await sb.get(`__sandbox/peer/key?agencyId=${AGENCY}&id=${'0'.repeat(24)}&role=customer`)).toMatchObject({ status: false });
  });

  it('a page for someone who is not a customer or provider of the agency is refused', async () => {
    // The lookup finds no customer with this id. The page route answers with a 404, where the key
    // route reports `status: false`.
    const res = await fetch(`${sb.url}__sandbox/peer?agencyId=${AGENCY}&id=${'f'.repeat(24)}&role=customer`);
    expect(res.status).toBe(404);
  });
});
