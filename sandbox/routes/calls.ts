// Audio calls between an agency and a customer or provider: call set-up and its events between the
// two parties' rooms, and the signalling of the call's audio (WebRTC offers, answers, candidates).
// Every event names the call; the sandbox acts only for a connection that is a party of it, and
// builds what it sends from its own call record, never from what a client claims.
//
// A customer or provider has no app here: the development page /__sandbox/peer plays that side.
import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Server as SocketIOServer, Socket } from 'socket.io';
import { findAgency } from '../agency_records.ts';
import { moduleState, type SandboxContext, type SandboxModule } from '../context.ts';
import type { Db } from '../db.ts';
import { fail, ok, queryText } from '../http.ts';
import { PEER_KEY_UNKNOWN, PEER_PAGE } from './call_peer_page.ts';
import { admitToParty, agencyRoom, socketAgency, socketParty } from './realtime.ts';

type Role = 'customer' | 'provider';

interface Party {
  id: string;
  name: string;
  image: string;
}

interface CallRecord {
  callId: string;
  agency: Party;
  peer: Party & { role: Role };
  agencyCalls: boolean;
  state: 'ringing' | 'active' | 'ended';
  /** How it ended, for a party that asks after it later. */
  endedWith?: 'callCancel' | 'callDisconnect';
  /**
   * The connection that carries the call for each party, once it has one: the agency's window that
   * placed or answered it. Its party's other connections have no say in the call and hear no more of it.
   */
  owners: Map<string, string>;
  /** Audio room: the sockets that joined, by party id, and the published streams. */
  members: Map<string, string>;
  streams: Map<string, string>;
}

interface CallsState {
  calls: Map<string, CallRecord>;
  /** Keys of the peer pages handed out, by key: the party they stand for. */
  peerKeys: Map<string, { id: string; role: Role }>;
}

const RING_LIMIT_MS = 45_000;
const ID = /^[0-9a-f]{24}$/;

function state(ctx: SandboxContext): CallsState {
  return moduleState(ctx, 'calls', () => ({ calls: new Map(), peerKeys: new Map() }));
}

function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(o: Record<string, unknown>, key: string): string {
  const v = o[key];
  return typeof v === 'string' ? v : '';
}

function hasTable(db: Db, name: string): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;
}

/** A customer (from the bookings' customers) or a provider of the agency. */
function findPeer(db: Db, id: string, role: string, agencyId: string): (Party & { role: Role }) | undefined {
  if (!ID.test(id) && role !== 'customer') return undefined;
  if (role === 'provider') {
    const p = db
      .prepare('SELECT id, first_name, last_name, profile_image FROM providers WHERE id = ? AND agency_id = ?')
      .get(id, agencyId) as { id: string; first_name: string; last_name: string; profile_image: string } | undefined;
    return p ? { id: p.id, name: `${p.first_name} ${p.last_name}`.trim(), image: p.profile_image, role: 'provider' } : undefined;
  }
  if (role === 'customer' && hasTable(db, 'booking_customers')) {
    const c = db.prepare('SELECT id, name, profile_image FROM booking_customers WHERE id = ?').get(id) as
      { id: string; name: string; profile_image: string } | undefined;
    return c ? { id: c.id, name: c.name, image: c.profile_image, role: 'customer' } : undefined;
  }
  return undefined;
}

function agencyParty(db: Db, id: string): Party | undefined {
  const a = findAgency(db, id);
  if (!a || a.is_active !== 1) return undefined;
  return { id: a.id, name: `${a.first_name} ${a.last_name}`.trim(), image: a.profile_image };
}

/** The party a connection stands for: its agency, or the peer its page key names. */
function partyOf(socket: Socket): string {
  const peer: unknown = socket.data.peerId;
  if (typeof peer === 'string') return peer;
  return socketAgency(socket);
}

/** The call event as each side reads it: caller first, the roles of both. */
function callPayload(c: CallRecord): Record<string, unknown> {
  const caller = c.agencyCalls ? c.agency : c.peer;
  const receiver = c.agencyCalls ? c.peer : c.agency;
  return {
    callId: c.callId,
    callerId: caller.id,
    receiverId: receiver.id,
    callerImage: caller.image,
    callerName: caller.name,
    receiverName: receiver.name,
    receiverImage: receiver.image,
    role: c.agencyCalls ? 'agency' : c.peer.role,
    receiverRole: c.agencyCalls ? c.peer.role : 'agency',
  };
}

/** Sends to a party's connection that carries the call, or to all of its connections while none does. */
function toParty(io: SocketIOServer, c: CallRecord, party: string, event: string, payload: Record<string, unknown>): void {
  io.to(c.owners.get(party) ?? agencyRoom(party)).emit(event, payload);
}

function toBoth(io: SocketIOServer, c: CallRecord, event: string, payload: Record<string, unknown>): void {
  const rooms = [c.agency.id, c.peer.id].map((party) => c.owners.get(party) ?? agencyRoom(party));
  io.to(rooms).emit(event, payload);
}

/** The end of a call goes to every connection of both parties: one that came back after a lost link learns it too. */
function endToBoth(io: SocketIOServer, c: CallRecord, event: string, payload: Record<string, unknown>): void {
  io.to([agencyRoom(c.agency.id), agencyRoom(c.peer.id)]).emit(event, payload);
}

/** `placedBy`: the agency's connection that placed the call, which then carries it. */
function startCall(
  ctx: SandboxContext,
  agencyId: string,
  peer: Party & { role: Role },
  agencyCalls: boolean,
  placedBy?: string,
): CallRecord | string {
  const agency = agencyParty(ctx.db, agencyId);
  if (!agency) return 'Agency not found';
  const calls = state(ctx).calls;
  for (const c of calls.values()) {
    if (c.state !== 'ended' && (c.peer.id === peer.id || c.agency.id === agencyId)) return 'The line is busy';
  }
  const c: CallRecord = {
    callId: randomUUID(),
    agency,
    peer,
    agencyCalls,
    state: 'ringing',
    owners: new Map(placedBy ? [[agency.id, placedBy]] : []),
    members: new Map(),
    streams: new Map(),
  };
  calls.set(c.callId, c);
  const p = callPayload(c);
  // the caller's side shows its ringing screen, the other side its incoming screen
  toParty(ctx.io, c, agencyCalls ? agency.id : peer.id, 'audioCallInitiated', p);
  toParty(ctx.io, c, agencyCalls ? peer.id : agency.id, 'incomingAudioCall', p);
  setTimeout(() => {
    if (c.state === 'ringing') end(ctx, c, 'callCancel');
  }, RING_LIMIT_MS).unref();
  return c;
}

function end(ctx: SandboxContext, c: CallRecord, event: 'callCancel' | 'callDisconnect'): void {
  if (c.state === 'ended') return;
  c.state = 'ended';
  c.endedWith = event;
  endToBoth(ctx.io, c, event, { callId: c.callId });
  c.members.clear();
  c.streams.clear();
  c.owners.clear();
  // forget the record a little later: late events of the call find nothing to act on
  setTimeout(() => state(ctx).calls.delete(c.callId), 60_000).unref();
}

function callOf(ctx: SandboxContext, socket: Socket, data: unknown): { c: CallRecord; me: string } | null {
  if (!isObj(data)) return null;
  const c = state(ctx).calls.get(text(data, 'callId') || text(data, 'roomId'));
  const me = partyOf(socket);
  if (!c || me === '' || (me !== c.agency.id && me !== c.peer.id)) return null;
  return { c, me };
}

/** The call as `callOf` finds it, when this connection may act in it: its party's carrier, or any while there is none. */
function ownCall(ctx: SandboxContext, socket: Socket, data: unknown): { c: CallRecord; me: string } | null {
  const found = callOf(ctx, socket, data);
  if (!found) return null;
  const owner = found.c.owners.get(found.me);
  return owner === undefined || owner === socket.id ? found : null;
}

function otherOf(c: CallRecord, me: string): string {
  return me === c.agency.id ? c.peer.id : c.agency.id;
}

/** A party that leaves the audio room has left the call: it ends for both, and the line is free. */
function leaveRoom(ctx: SandboxContext, c: CallRecord, me: string): void {
  if (!c.members.delete(me)) return;
  const gone = [...c.streams].filter(([, owner]) => owner === me).map(([streamId]) => ({ streamId, userId: me }));
  for (const s of gone) c.streams.delete(s.streamId);
  const other = otherOf(c, me);
  if (gone.length > 0) toParty(ctx.io, c, other, 'rtcStream', { roomId: c.callId, updateType: 'Delete', streams: gone });
  toParty(ctx.io, c, other, 'rtcUser', { roomId: c.callId, updateType: 'Delete', users: [{ userId: me }] });
  end(ctx, c, 'callDisconnect');
}

/**
 * A connection that drops ends the calls it carried: the one whose audio it held, and any other
 * call of its party once the party has no connection left (a ringing call is cancelled).
 */
function dropped(ctx: SandboxContext, socket: Socket): void {
  const me = partyOf(socket);
  if (me === '') return;
  const left = ctx.io.sockets.adapter.rooms.get(agencyRoom(me))?.size ?? 0;
  for (const c of [...state(ctx).calls.values()]) {
    if (c.state === 'ended' || (me !== c.agency.id && me !== c.peer.id)) continue;
    if (c.members.get(me) === socket.id) leaveRoom(ctx, c, me);
    else if (left === 0 || c.owners.get(me) === socket.id) end(ctx, c, c.state === 'ringing' ? 'callCancel' : 'callDisconnect');
  }
}

function listen(ctx: SandboxContext, socket: Socket): void {
  const { io, db } = ctx;

  // The agency starts a call from a conversation; names and pictures come from the records.
  socket.on('audioCallInitiated', (data: unknown) => {
    const agencyId = socketAgency(socket);
    if (!isObj(data) || agencyId === '' || text(data, 'callerId') !== agencyId) return;
    const peer = findPeer(db, text(data, 'receiverId'), text(data, 'receiverRole'), agencyId);
    if (!peer) return;
    startCall(ctx, agencyId, peer, true, socket.id);
  });

  socket.on('audioCallResponse', (data: unknown) => {
    const found = ownCall(ctx, socket, data);
    if (!found || !isObj(data)) return;
    const { c, me } = found;
    // only the called side answers, and only while it rings
    const called = c.agencyCalls ? c.peer.id : c.agency.id;
    if (me !== called || c.state !== 'ringing') return;
    const isAccept = data.isAccept === true;
    if (!isAccept) {
      toBoth(io, c, 'audioCallResponse', { ...callPayload(c), isAccept });
      end(ctx, c, 'callCancel');
      return;
    }
    // the answering connection carries the call; its party's other connections stop ringing
    c.state = 'active';
    c.owners.set(me, socket.id);
    socket.to(agencyRoom(me)).emit('callCancel', { callId: c.callId });
    toBoth(io, c, 'audioCallResponse', { ...callPayload(c), isAccept });
  });

  // Ending is open to any connection of a party: a hang-up always reaches the sandbox.
  socket.on('callCancel', (data: unknown) => {
    const found = callOf(ctx, socket, data);
    if (found) end(ctx, found.c, 'callCancel');
  });

  socket.on('callDisconnect', (data: unknown) => {
    const found = callOf(ctx, socket, data);
    if (found) end(ctx, found.c, 'callDisconnect');
  });

  // A party back from a lost link asks after a call it still shows: if the call ended meanwhile (or is
  // long forgotten), it is told now, alone; a call of other parties is not told of.
  socket.on('callStatus', (data: unknown) => {
    if (!isObj(data) || partyOf(socket) === '') return;
    const callId = text(data, 'callId');
    if (callId === '' || callId.length > 100) return;
    const c = state(ctx).calls.get(callId);
    if (c && !callOf(ctx, socket, data)) return;
    if (c && c.state !== 'ended') return;
    socket.emit(c?.endedWith ?? 'callDisconnect', { callId });
  });

  socket.on('rtcJoin', (data: unknown, ack?: unknown) => {
    const reply = typeof ack === 'function' ? (ack as (r: unknown) => void) : () => {};
    const found = ownCall(ctx, socket, data);
    if (!found || !isObj(data) || text(data, 'userId') !== found.me) return reply({ ok: false, message: 'Not a party of this call' });
    const { c, me } = found;
    if (c.state !== 'active') return reply({ ok: false, message: 'The call is not connected' });
    const others = [...c.members.keys()].filter((u) => u !== me);
    c.members.set(me, socket.id);
    reply({
      ok: true,
      users: others.map((userId) => ({ userId })),
      streams: [...c.streams].filter(([, owner]) => owner !== me).map(([streamId, userId]) => ({ streamId, userId })),
    });
    toParty(io, c, otherOf(c, me), 'rtcUser', {
      roomId: c.callId,
      updateType: 'Add',
      users: [{ userId: me, userName: text(data, 'userName') }],
    });
  });

  socket.on('rtcPublish', (data: unknown) => {
    const found = ownCall(ctx, socket, data);
    if (!found || !isObj(data) || !found.c.members.has(found.me)) return;
    const streamId = text(data, 'streamId');
    if (streamId === '' || streamId.length > 200) return;
    found.c.streams.set(streamId, found.me);
    toParty(io, found.c, otherOf(found.c, found.me), 'rtcStream', {
      roomId: found.c.callId,
      updateType: 'Add',
      streams: [{ streamId, userId: found.me }],
    });
  });

  socket.on('rtcUnpublish', (data: unknown) => {
    const found = ownCall(ctx, socket, data);
    if (!found || !isObj(data)) return;
    const streamId = text(data, 'streamId');
    if (found.c.streams.get(streamId) !== found.me) return;
    found.c.streams.delete(streamId);
    toParty(io, found.c, otherOf(found.c, found.me), 'rtcStream', {
      roomId: found.c.callId,
      updateType: 'Delete',
      streams: [{ streamId, userId: found.me }],
    });
  });

  // Offers, answers and candidates go to the other party only, with the sender as the sandbox knows it.
  socket.on('rtcSignal', (data: unknown) => {
    const found = ownCall(ctx, socket, data);
    if (!found || !isObj(data) || !isObj(data.data) || !found.c.members.has(found.me)) return;
    const to = otherOf(found.c, found.me);
    if (text(data, 'to') !== to) return;
    toParty(io, found.c, to, 'rtcSignal', { roomId: found.c.callId, from: found.me, data: data.data });
  });

  socket.on('rtcMic', (data: unknown) => {
    const found = ownCall(ctx, socket, data);
    if (!found || !isObj(data)) return;
    toParty(io, found.c, otherOf(found.c, found.me), 'rtcMic', {
      roomId: found.c.callId,
      streamId: text(data, 'streamId'),
      mute: data.mute === true,
    });
  });

  socket.on('rtcLeave', (data: unknown) => {
    const found = ownCall(ctx, socket, data);
    if (found) leaveRoom(ctx, found.c, found.me);
  });

  socket.on('disconnect', () => dropped(ctx, socket));
}

function register(ctx: SandboxContext): void {
  const { app, io, db } = ctx;

  // a peer page names its party with the key it was given
  io.use((socket, next) => {
    const auth: unknown = socket.handshake.auth;
    const key = isObj(auth) && typeof auth.peerKey === 'string' ? auth.peerKey : socket.handshake.query.peerKey;
    if (typeof key !== 'string' || socketParty(socket) !== '') return next();
    const peer = state(ctx).peerKeys.get(key);
    if (!peer) return next(new Error(PEER_KEY_UNKNOWN));
    const refused = admitToParty(ctx, socket, peer.id);
    if (refused) return next(refused);
    socket.data.peerId = peer.id;
    next();
  });
  io.on('connection', (socket) => {
    const peer: unknown = socket.data.peerId;
    if (typeof peer === 'string') void socket.join(agencyRoom(peer));
    listen(ctx, socket);
  });

  /** A key for the peer page of the query's party, or null when the agency has no such customer or provider. */
  const peerKeyFor = (req: FastifyRequest): { key: string; peer: Party & { role: Role }; agencyId: string } | null => {
    const agencyId = queryText(req, 'agencyId');
    const peer = findPeer(db, queryText(req, 'id'), queryText(req, 'role'), agencyId);
    if (!peer || !agencyParty(db, agencyId)) return null;
    const key = randomBytes(18).toString('base64url');
    state(ctx).peerKeys.set(key, { id: peer.id, role: peer.role });
    return { key, peer, agencyId };
  };
  const NO_SUCH_PEER = 'No such customer or provider of that agency';

  // The customer's or provider's side of a call, for trying calls in a second window.
  app.get('/__sandbox/peer', async (req, reply) => {
    const given = peerKeyFor(req);
    if (!given) return reply.code(404).type('text/plain').send(NO_SUCH_PEER);
    const { key, peer, agencyId } = given;
    const config = JSON.stringify({ key, me: peer, agencyId }).replace(/</g, '\\u003c');
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(PEER_PAGE.replace('__CONFIG__', config));
  });

  // A fresh key for an open peer page whose sandbox has restarted.
  app.get('/__sandbox/peer/key', async (req) => {
    const given = peerKeyFor(req);
    return given ? ok('Peer key', { key: given.key }) : fail(NO_SUCH_PEER);
  });

  // Starts a call as if one side pressed its call button: {agencyId, peerId, peerRole, from: "agency" | "peer"}.
  app.post('/__sandbox/call', async (req) => {
    if (!isObj(req.body)) return fail('Send {agencyId, peerId, peerRole, from}');
    const agencyId = text(req.body, 'agencyId');
    const peer = findPeer(db, text(req.body, 'peerId'), text(req.body, 'peerRole'), agencyId);
    if (!peer) return fail('No such customer or provider of that agency');
    const c = startCall(ctx, agencyId, peer, text(req.body, 'from') !== 'peer');
    return typeof c === 'string' ? fail(c) : ok('Call started', { callId: c.callId });
  });
}

export const callsModule: SandboxModule = { name: 'calls', register };
