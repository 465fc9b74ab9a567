/*
 * Drives the session's channel over a fake connection and checks what reaches the navigator, the
 * store, the log and the message listeners. A replaced connector collects the `FakeSocket`
 * objects; a test opens the channel, fires server events on its socket and then looks at
 * `Nav.stack` or the stored call id. Screens land asynchronously, so `settle` is awaited before a
 * newly opened screen is expected. Tests about a screen that is still loading leave that wait out
 * on purpose.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav, type GetPage } from '../platform/navigator';
import { Constant, StoreKeys } from '../utils/constant';
import { linesMatching, settle } from '../test/helpers';
import type { ChatMessage } from './socket_manager';
import { FakeSocket } from '../test/fake_socket';
import { SessionChannel } from './session_channel';
import { CallArgs } from '../navigation/args/call_args';

let sockets: FakeSocket[];
const AGENCY = 'a'.repeat(24);
const PARTNER = 'p'.repeat(24);
const Blank = () => null;
/**
 * The screens render nothing, because the tests look at route names, arguments and entry keys
 * only.
 */
const pages: GetPage[] = ['/', '/bottom', '/myWallet', '/callConnect', '/callReceive', '/videoCall'].map((name) => ({
  name,
  load: () => ({ screen: Blank }),
}));

/**
 * The manager calls the connector inside its constructor, so the last socket in the list belongs
 * to the channel just opened.
 */
function open(agencyId = AGENCY): FakeSocket {
  SessionChannel.open(agencyId);
  return sockets[sockets.length - 1]!;
}

/**
 * By default an incoming call: the caller is not `AGENCY`, so the other party's role is read from
 * `role`. Swapping the two ids makes it an outgoing call, and `receiverRole` is read instead.
 */
const call = (over: Record<string, unknown> = {}) => ({
  callId: 'call-1',
  callerId: PARTNER,
  receiverId: AGENCY,
  callerImage: 'storage/provider/aarav.svg',
  callerName: 'Aarav',
  receiverName: 'Bright Clean',
  receiverImage: null,
  receiverRole: 'agency',
  role: 'provider',
  ...over,
});

beforeEach(async () => {
  sockets = [];
  // Must come before the fake is installed, since `reset` puts the real connector back.
  SessionChannel.reset();
  SessionChannel.connector = (url, options) => {
    const s = new FakeSocket(url, options);
    sockets.push(s);
    return s;
  };
  Constant.storage.write(StoreKeys.agencyId, AGENCY);
  Nav.setTable(pages);
  void Nav.push('/');
  void Nav.push('/bottom');
  // Lets both pushes land, so a test starts from the stack '/', '/bottom'.
  await settle(2);
});

afterEach(() => SessionChannel.reset());

describe('opening the channel', () => {
  it('connects over websocket only, to the room of the stored agency', () => {
    const s = open();
    expect(s.options).toEqual({ transports: ['websocket'], query: { globalRoom: `globalRoom:${AGENCY}` } });
    expect(s.url).toMatch(/\/$/);
    // The manager calls `connect` itself; the real connector is created with `autoConnect: false`
    // and would otherwise stay shut.
    expect(s.connects).toBe(1);
    expect(SessionChannel.current?.agencyId).toBe(AGENCY);
  });

  it('closes the previous connection first, so its events reach nobody', async () => {
    const first = open();
    const second = open('b'.repeat(24));
    expect(first.closed).toBe(true);
    expect(second.options.query.globalRoom).toBe(`globalRoom:${'b'.repeat(24)}`);

    // Two guards cover this: `close` removes the listeners, and a handler that still ran would
    // find that its socket is no longer the manager's.
    first.fire('incomingAudioCall', call());
    await settle(2);
    expect(Nav.currentRoute).toBe('/bottom');
    expect(linesMatching(/Incoming Audio Call/)).toHaveLength(0);
  });

  it('logs the connection events', () => {
    const s = open();
    s.fire('connect');
    s.fire('disconnect', 'transport close');
    s.fire('connect_error', new Error('websocket error'));
    s.fire('connect_timeout', 'timeout');
    expect(linesMatching(/^Socket /)).toEqual([
      'Socket Connected....................',
      'Socket Disconnected....................transport close',
      'Socket Event Connect Error.................... Error: websocket error',
      'Socket ConnectError.................... timeout',
    ]);
  });

  it('emits a JSON copy, and only logs before any connection exists', () => {
    // `reset` left no current channel, so this takes the branch of `SessionChannel.emit` that only
    // logs.
    SessionChannel.emit('callCancel', { callId: 'c1' });
    expect(linesMatching(/^Socket Emit/)).toEqual(['Socket Emit callCancel :: {"callId":"c1"}']);
    const s = open();
    // The JSON round trip turns `when` into its ISO text and drops `none`.
    const map = { role: 'agency', when: new Date('2025-01-01T00:00:00Z'), none: undefined };
    SessionChannel.emit('audioCallResponse', map);
    expect(s.sent).toEqual([['audioCallResponse', [{ role: 'agency', when: '2025-01-01T00:00:00.000Z' }]]]);
    expect(s.sent[0]![1][0]).not.toBe(map);
  });
});

describe('"message"', () => {
  // Empty `image` and `video` are valid here: `decodeMessage` rejects these texts only when they
  // are undefined, whereas the ids of a call event may not be empty either.
  const msg = (over: Record<string, unknown> = {}) => ({
    senderId: PARTNER,
    message: 'hi',
    date: '1/02/2025, 10:00:00 AM',
    image: '',
    video: '',
    messageType: 1,
    ...over,
  });

  // Listens for this one event only, so the result holds nothing from earlier or later ones.
  function heard(s: FakeSocket, payload: unknown): ChatMessage[] {
    const got: ChatMessage[] = [];
    const stop = SessionChannel.current!.listenMessages((m) => got.push(m));
    s.fire('message', payload);
    stop();
    return got;
  }

  it('hands the decoded message, with the receiver an echo names, to every listener until it stops', () => {
    const s = open();
    expect(heard(s, msg({ _id: 'm1', image: 'storage/chat/a.jpg', messageType: 2, receiverId: AGENCY }))).toEqual([
      {
        id: 'm1',
        senderId: PARTNER,
        receiverId: AGENCY,
        message: 'hi',
        date: '1/02/2025, 10:00:00 AM',
        image: 'storage/chat/a.jpg',
        video: '',
        messageType: 2,
      },
    ]);
    expect(heard(s, msg())[0]).toMatchObject({ id: null, receiverId: null });
    const later: ChatMessage[] = [];
    const stop = SessionChannel.current!.listenMessages((m) => later.push(m));
    stop();
    s.fire('message', msg());
    expect(later).toEqual([]);
  });

  it.each([
    ['messageType as text', msg({ messageType: '1' })],
    ['messageType real', msg({ messageType: 1.5 })],
    ['missing date', msg({ date: undefined })],
    ['senderId as number', msg({ senderId: 42 })],
    ['a receiver of the wrong type', msg({ receiverId: 7 })],
    ['a list', [msg()]],
    ['a text', 'hello'],
    ['none', null],
  ])('drops a payload with %s', (_name, payload) => {
    const s = open();
    expect(heard(s, payload)).toEqual([]);
    // `onMessage` logs the payload before it looks at it, so even null leaves exactly one such
    // line.
    expect(linesMatching(/^Socket On Message :: /)).toHaveLength(1);
  });
});

describe('call events', () => {
  it('an incoming call stores its id and opens the incoming screen with the caller’s role', async () => {
    const s = open();
    s.fire('incomingAudioCall', call());
    await settle(2);
    expect(Constant.storage.readString(StoreKeys.callId)).toBe('call-1');
    expect(Nav.currentRoute).toBe('/callReceive');
    // The arguments are a positional list. The last place carries the other party's role, here the
    // caller's 'provider', although the fixture's `receiverRole` is 'agency'.
    expect(Nav.arguments).toEqual([PARTNER, AGENCY, 'storage/provider/aarav.svg', 'Aarav', 'Bright Clean', null, 'call-1', 'provider']);
    expect(linesMatching(/^Call Id :: call-1$/)).toHaveLength(1);
  });

  it('a call the agency started opens the outgoing screen with the receiver’s role', async () => {
    const s = open();
    // Only the ids are swapped, not the roles, so the 'agency' expected below can come only from
    // `receiverRole`.
    s.fire('audioCallInitiated', call({ callerId: AGENCY, receiverId: PARTNER }));
    await settle(2);
    expect(Nav.currentRoute).toBe('/callConnect');
    expect(CallArgs.decode(Nav.arguments)?.receiverRole).toBe('agency');
  });

  it('a second incoming call while ringing opens nothing more but stores its id', async () => {
    const s = open();
    s.fire('incomingAudioCall', call());
    await settle(2);
    // `openRingingScreen` stores the id and then pushes without looking for a ringing screen, so
    // it is the navigator that keeps the stack at one.
    s.fire('incomingAudioCall', call({ callId: 'call-2' }));
    await settle(2);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/', '/bottom', '/callReceive']);
    expect(Constant.storage.readString(StoreKeys.callId)).toBe('call-2');
  });

  it.each([
    ['no callId', call({ callId: undefined })],
    ['an empty caller id', call({ callerId: '' })],
    ['a numeric name', call({ callerName: 7 })],
    ['no role of the other party', call({ role: undefined })],
    ['a list payload', [call()]],
  ])('a call event with %s opens nothing', async (_name, payload) => {
    const s = open();
    s.fire('incomingAudioCall', payload);
    // `isAccept: true` sends the same fields through `callArguments` as well. A list goes out
    // unchanged, as spreading it would turn it into an object.
    s.fire('audioCallResponse', Array.isArray(payload) ? payload : { ...payload, isAccept: true });
    await settle(2);
    expect(Nav.currentRoute).toBe('/bottom');
    // The arguments are checked before the id is stored, so a dropped event leaves no trace in the
    // store.
    expect(Constant.storage.read(StoreKeys.callId)).toBeUndefined();
    expect(linesMatching(/^Socket call event dropped :: /).length).toBeGreaterThan(0);
  });

  it('an accepted response replaces the ringing screen by the in-call screen, once', async () => {
    const s = open();
    s.fire('incomingAudioCall', call());
    await settle(2);
    s.fire('audioCallResponse', call({ isAccept: true, callerId: AGENCY, receiverId: PARTNER }));
    await settle(2);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/', '/bottom', '/videoCall']);
    expect(CallArgs.decode(Nav.arguments)?.receiverRole).toBe('agency');
    // With the in-call screen already on top, the handler stores the id and returns before it
    // touches the stack.
    s.fire('audioCallResponse', call({ isAccept: true }));
    await settle(2);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/', '/bottom', '/videoCall']);
  });

  // Anything but `isAccept === true` that decodes counts as a decline. The `callDisconnect` case
  // has no payload, hence no id, and may close only a call screen on top.
  it.each([
    ['a declined response', 'audioCallResponse', { callId: 'call-1', isAccept: false }],
    ['a response without isAccept', 'audioCallResponse', { callId: 'call-1' }],
    ['callCancel', 'callCancel', { callId: 'call-1' }],
    ['callDisconnect', 'callDisconnect', undefined],
  ])('%s closes the top screen', async (_name, event, payload) => {
    const s = open();
    s.fire('incomingAudioCall', call());
    await settle(2);
    s.fire(event, payload);
    // No `settle` before this check: an open call screen has to be gone as soon as the event is
    // handled.
    expect(Nav.currentRoute).toBe('/bottom');
  });

  it.each([
    ['a declined response', 'audioCallResponse', { callId: 'call-1', isAccept: false }],
    ['callCancel', 'callCancel', { callId: 'call-1' }],
    ['callDisconnect', 'callDisconnect', undefined],
  ])('%s with no call screen open leaves the user’s screen, and one still loading never lands', async (_name, event, payload) => {
    const s = open();
    void Nav.push('/myWallet');
    await settle(2);
    s.fire(event, payload);
    await settle(2);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/', '/bottom', '/myWallet']);
    // A call cancelled at once, while its screen is still loading.
    s.fire('incomingAudioCall', call());
    // The stack holds no call screen yet, so the close has to cancel the pending push.
    s.fire(event, payload);
    await settle(2);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/', '/bottom', '/myWallet']);
  });

  it('a call that ends while its in-call screen is still loading leaves the user’s screen', async () => {
    const s = open();
    s.fire('incomingAudioCall', call());
    await settle(2);
    s.fire('audioCallResponse', call({ isAccept: true }));
    // Sent without a wait, so the ringing screen is still on the stack while its replacement
    // loads; both have to go.
    s.fire('callDisconnect', undefined);
    await settle(2);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/', '/bottom']);
  });

  it('two accepted responses in a row land one in-call screen', async () => {
    const s = open();
    s.fire('incomingAudioCall', call());
    await settle(2);
    s.fire('audioCallResponse', call({ isAccept: true }));
    // Read after the first answer but before its screen lands, so this is still the ringing entry.
    const ringing = Nav.top!;
    // The route is not yet `/videoCall`, so that check does not stop this answer. The lookup by id
    // does: 'call-2' has no ringing screen.
    s.fire('audioCallResponse', call({ isAccept: true, callId: 'call-2' }));
    await settle(2);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/', '/bottom', '/videoCall']);
    // The in-call screen of the first answer: it replaced the ringing screen and was not replaced again.
    expect(Nav.top!.key).toBe(ringing.key + 1);
    expect(CallArgs.decode(Nav.arguments)?.callId).toBe('call-1');
  });

  it('a response whose isAccept is a text, or with no payload, changes nothing', async () => {
    const s = open();
    s.fire('incomingAudioCall', call());
    await settle(2);
    s.fire('audioCallResponse', { callId: 'call-9', isAccept: 'true' });
    s.fire('audioCallResponse', null);
    await settle(2);
    expect(Nav.currentRoute).toBe('/callReceive');
    // Tells a dropped event from a decline: a decline would have stored 'call-9' and, with no
    // screen of that id, left the route the same.
    expect(Constant.storage.readString(StoreKeys.callId)).toBe('call-1');
  });
  it('an ended call closes its own screen only: a stray event, or one with no call screen open, closes nothing', async () => {
    const s = open();
    s.fire('callCancel', { callId: 'call-1' });
    s.fire('callDisconnect', undefined);
    expect(Nav.currentRoute).toBe('/bottom');
    // The stray cancel above already listed 'call-1' as ended, but that list is not consulted when
    // a call rings, so the screen opens.
    s.fire('incomingAudioCall', call());
    await settle(2);
    s.fire('callCancel', { callId: 'call-old' });
    s.fire('audioCallResponse', { callId: 'call-old', isAccept: false });
    expect(Nav.currentRoute).toBe('/callReceive');
    void Nav.push('/myWallet');
    await settle(2);
    // The ringing screen now lies under `/myWallet`. Because the event names its call, it is taken
    // out from below and the user's screen stays on top.
    s.fire('callDisconnect', { callId: 'call-1' });
    await settle(2);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/', '/bottom', '/myWallet']);
  });

  it('back from a lost link, it asks after each call still on screen; an end told then closes that call', async () => {
    const s = open();
    s.fire('connect');
    // At the first connect no call screen is on the stack, so there is nothing to ask after.
    expect(s.events('callStatus')).toEqual([]);
    s.fire('incomingAudioCall', call());
    await settle(2);
    s.fire('audioCallResponse', call({ isAccept: true }));
    await settle(2);
    // This reason is not 'io server disconnect', so the manager starts no retry timer and the test
    // fires the reconnect itself.
    s.fire('disconnect', 'transport close');
    s.fire('connect');
    expect(s.events('callStatus')).toEqual([{ callId: 'call-1' }]);
    s.fire('callDisconnect', { callId: 'call-1' });
    expect(Nav.stack.map((e) => e.name)).toEqual(['/', '/bottom']);
    // The id was remembered when the end arrived, so the answer holds even with the screen closed.
    expect(SessionChannel.isCallEnded('call-1')).toBe(true);
  });

  it('an accepted response of another call does not replace this call’s ringing screen', async () => {
    const s = open();
    s.fire('incomingAudioCall', call());
    await settle(2);
    // 'call-2' is stored as the call id, yet no ringing screen carries it, so the handler returns
    // without navigating.
    s.fire('audioCallResponse', call({ callId: 'call-2', isAccept: true }));
    await settle(2);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/', '/bottom', '/callReceive']);
  });
});
