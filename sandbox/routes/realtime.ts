// The real-time channel's rooms, and the push-message stand-in: a browser copy of the app keeps a
// generated device token and listens for its messages on a server-sent event stream.
import type { ServerResponse } from 'node:http';
import type { Socket } from 'socket.io';
import { findAgency } from '../agency_records.ts';
import { moduleState, type SandboxContext, type SandboxModule } from '../context.ts';
import { newId } from '../db.ts';
import { fail, isAppOrigin, ok, queryText } from '../http.ts';

const ROOM_PREFIX = 'globalRoom:';
const TOKEN = /^[A-Za-z0-9_.:-]{8,256}$/;
const EVENT = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
/** Messages kept for a device that is not listening right now. */
const QUEUE_LIMIT = 20;
const KEEP_ALIVE_MS = 15_000;

/** The room of one agency, as the app names it in its connection query. */
export function agencyRoom(agencyId: string): string {
  return `${ROOM_PREFIX}${agencyId}`;
}

/**
 * Connections one party (an agency, a customer, a provider) may hold at once: its phones and windows,
 * with room to spare, but not a flood that every message to its room would fan out to.
 */
export const CONNECTIONS_PER_PARTY = 10;
export const TOO_MANY_CONNECTIONS = 'Too many connections of this account are open: close another window of the app and try again';

/**
 * Counts a connection's handshake against its party's cap: null when it may connect, or the
 * refusal to hand to the middleware's `next`. A connection is counted once, for one party, until it closes.
 */
export function admitToParty(ctx: SandboxContext, socket: Socket, party: string): Error | null {
  if (typeof socket.data.party === 'string') return null;
  const held = moduleState(ctx, 'realtime.parties', () => new Map<string, Set<string>>());
  const mine = held.get(party) ?? new Set<string>();
  if (mine.size >= CONNECTIONS_PER_PARTY) {
    ctx.log(`Channel connection refused: ${party} holds ${mine.size} already`);
    return new Error(TOO_MANY_CONNECTIONS);
  }
  mine.add(socket.id);
  held.set(party, mine);
  socket.data.party = party;
  // no middleware refuses a connection after one admitted it, so the connection follows: its close frees the place
  socket.on('disconnect', () => {
    mine.delete(socket.id);
    if (mine.size === 0) held.delete(party);
  });
  return null;
}

/** The party a channel connection stands for ('' when none). */
export function socketParty(socket: Socket): string {
  const id: unknown = socket.data.party;
  return typeof id === 'string' ? id : '';
}

/** The agency a channel connection belongs to ('' when its query named none we know). */
export function socketAgency(socket: Socket): string {
  const id: unknown = socket.data.agencyId;
  return typeof id === 'string' ? id : '';
}

/**
 * How `/__sandbox/emit` sends an event that another module owns (a chat message stored as sent by a
 * customer): the reason of a refusal, what was sent, or null to send the payload as it is.
 */
type EmitHandler = (agencyId: string, payload: unknown) => string | { sent: unknown } | null;

/** Lets a module take over `/__sandbox/emit` for one event. */
export function setEmitHandler(ctx: SandboxContext, event: string, handler: EmitHandler): void {
  moduleState(ctx, 'realtime.emit', () => new Map<string, EmitHandler>()).set(event, handler);
}

interface PushMessage {
  messageId: string;
  notification?: { title?: string; body?: string; image?: string };
  data: Record<string, string>;
}

interface PushState {
  listeners: Map<string, Set<ServerResponse>>;
  queued: Map<string, PushMessage[]>;
}

function pushState(ctx: SandboxContext): PushState {
  return moduleState(ctx, 'realtime.push', () => ({ listeners: new Map(), queued: new Map() }));
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function textField(o: Record<string, unknown>, key: string): string | undefined {
  const v = o[key];
  return typeof v === 'string' ? v : undefined;
}

/** A push message from a helper's body; texts only, as the push service carries them. */
function messageFrom(body: Record<string, unknown>): PushMessage | string {
  const msg: PushMessage = { messageId: newId(), data: {} };
  const n = body.notification;
  if (n !== undefined && n !== null) {
    if (!isPlainObject(n)) return 'notification must be an object';
    msg.notification = {};
    for (const k of ['title', 'body', 'image'] as const) {
      const v = textField(n, k);
      if (v !== undefined) msg.notification[k] = v;
    }
  }
  const d = body.data;
  if (d !== undefined && d !== null) {
    if (!isPlainObject(d)) return 'data must be an object of texts';
    for (const [k, v] of Object.entries(d)) {
      if (typeof v !== 'string') return 'data must be an object of texts';
      msg.data[k] = v;
    }
  }
  return msg;
}

function writeEvent(res: ServerResponse, msg: PushMessage): void {
  res.write(`event: push\nid: ${msg.messageId}\ndata: ${JSON.stringify(msg)}\n\n`);
}

/** Sends to every open stream of the token; keeps it for later when none is open. */
function deliver(state: PushState, token: string, msg: PushMessage): number {
  const open = state.listeners.get(token);
  if (open && open.size > 0) {
    for (const res of open) writeEvent(res, msg);
    return open.size;
  }
  const q = state.queued.get(token) ?? [];
  q.push(msg);
  if (q.length > QUEUE_LIMIT) q.splice(0, q.length - QUEUE_LIMIT);
  state.queued.set(token, q);
  return 0;
}

function register(ctx: SandboxContext): void {
  const { app, io, db } = ctx;

  // The app names its room in the connection query; only a known agency's room is joined.
  io.use((socket, next) => {
    const q = socket.handshake.query.globalRoom;
    const room = typeof q === 'string' ? q : '';
    const agencyId = room.startsWith(ROOM_PREFIX) ? room.slice(ROOM_PREFIX.length) : '';
    if (findAgency(db, agencyId)?.is_active === 1) {
      const refused = admitToParty(ctx, socket, agencyId);
      if (refused) return next(refused);
      socket.data.agencyId = agencyId;
    }
    next();
  });
  io.on('connection', (socket) => {
    const agencyId = socketAgency(socket);
    if (agencyId === '') {
      const q = socket.handshake.query.globalRoom;
      ctx.log(`Channel connection without an active agency room (${typeof q === 'string' && q !== '' ? q : 'none'})`);
      return;
    }
    void socket.join(agencyRoom(agencyId));
  });

  app.post('/__sandbox/emit', async (req) => {
    if (!isPlainObject(req.body)) return fail('Send {agencyId, event, payload}');
    const agencyId = textField(req.body, 'agencyId') ?? '';
    const event = textField(req.body, 'event') ?? '';
    if (!findAgency(db, agencyId)) return fail('Agency not found');
    if (!EVENT.test(event)) return fail('event must be a plain event name');
    const room = agencyRoom(agencyId);
    const sockets = await io.in(room).fetchSockets();
    const handler = moduleState(ctx, 'realtime.emit', () => new Map<string, EmitHandler>()).get(event);
    const handled = handler ? handler(agencyId, req.body.payload ?? null) : null;
    if (typeof handled === 'string') return fail(handled);
    if (handled) return ok('Event sent', { delivered: sockets.length, sent: handled.sent });
    io.to(room).emit(event, req.body.payload ?? null);
    return ok('Event sent', { delivered: sockets.length });
  });

  app.get('/__sandbox/push/stream', (req, reply) => {
    const token = queryText(req, 'token');
    if (!TOKEN.test(token)) return reply.code(400).send(fail('A device token is needed'));
    const origin = req.headers.origin;
    const headers: Record<string, string> = {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    };
    if (typeof origin === 'string' && isAppOrigin(origin)) {
      headers['Access-Control-Allow-Origin'] = origin;
      headers.Vary = 'Origin';
    }
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, headers);
    res.write('retry: 2000\n\n');
    const state = pushState(ctx);
    const set = state.listeners.get(token) ?? new Set<ServerResponse>();
    set.add(res);
    state.listeners.set(token, set);
    for (const msg of state.queued.get(token) ?? []) writeEvent(res, msg);
    state.queued.delete(token);
    const ping = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    req.raw.on('close', () => {
      clearInterval(ping);
      set.delete(res);
      if (set.size === 0) state.listeners.delete(token);
    });
  });

  // Sends a push message to a device token, or to the token an agency last signed in with.
  app.post('/__sandbox/push', async (req) => {
    if (!isPlainObject(req.body)) return fail('Send {token or agencyId, notification?, data?}');
    let token = textField(req.body, 'token') ?? '';
    const agencyId = textField(req.body, 'agencyId');
    if (token === '' && agencyId !== undefined) token = findAgency(db, agencyId)?.fcm_token ?? '';
    if (!TOKEN.test(token)) return fail('No device token to send to');
    const msg = messageFrom(req.body);
    if (typeof msg === 'string') return fail(msg);
    // the message says whom it is for, so a device that changed hands can tell
    if (agencyId !== undefined && msg.data.agencyId === undefined) msg.data.agencyId = agencyId;
    const delivered = deliver(pushState(ctx), token, msg);
    return ok(delivered > 0 ? 'Push message sent' : 'Push message kept until the device listens', { delivered, messageId: msg.messageId });
  });

  app.get('/__sandbox/push/devices', async () => ok('Listening devices', { tokens: [...pushState(ctx).listeners.keys()] }));
}

export const realtimeModule: SandboxModule = { name: 'realtime', register };
