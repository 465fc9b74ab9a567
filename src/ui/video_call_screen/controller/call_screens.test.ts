import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCallEngine } from '../../../platform/call_engine';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Platform } from '../../../platform/platform';
import type { ControllerType } from '../../../platform/registry';
import type { Controller } from '../../../platform/controller';
import { MemoryRingtone } from '../../../platform/ringtone';
import { SessionChannel } from '../../../socket/session_channel';
import { FakeSocket } from '../../../test/fake_socket';
import { linesMatching, logLines, openRoute } from '../../../test/helpers';
import { callDurationText } from '../../../utils/call_duration';
import { Constant, StoreKeys } from '../../../utils/constant';
import { CallConnectBinding } from '../../call_connect_screen/binding/call_connect_binding';
import { CallConnectController } from '../../call_connect_screen/controller/call_connect_controller';
import { RING_LIMIT_MS } from '../../call_connect_screen/controller/ringing_controller';
import { CallReceiveBinding } from '../../call_receive_screen/binding/call_receive_binding';
import { CallReceiveController } from '../../call_receive_screen/controller/call_receive_controller';
import { VideoCallBinding } from '../binding/video_call_binding';
import { VideoCallController } from './video_call_controller';

const AGENCY = 'a'.repeat(24);
const CUSTOMER = 'c'.repeat(24);
const Blank = () => null;
const pages: GetPage[] = [
  { name: '/bottom', load: () => ({ screen: Blank }) },
  { name: '/callConnect', load: () => ({ screen: Blank, binding: new CallConnectBinding() }) },
  { name: '/callReceive', load: () => ({ screen: Blank, binding: new CallReceiveBinding() }) },
  { name: '/videoCall', load: () => ({ screen: Blank, binding: new VideoCallBinding() }) },
];
// caller, receiver, caller image, caller name, receiver name, receiver image, call id, other role
const outgoing = [AGENCY, CUSTOMER, 'a.png', 'Ananya Rao', 'Kavya Menon', 'storage/k.png', 'call-7', 'customer'];
const incoming = [CUSTOMER, AGENCY, 'storage/k.png', 'Kavya Menon', 'Ananya Rao', 'a.png', 'call-8', 'customer'];

let ringtone: MemoryRingtone;
let engine: MemoryCallEngine;
let emitted: [string, Record<string, unknown>][];
let socket: FakeSocket;
const server = (event: string, payload: unknown) => socket.fire(event, payload);

async function flush(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
  await vi.advanceTimersByTimeAsync(0);
}

function openCall<T extends Controller>(route: string, args: unknown[], type: ControllerType<T>): Promise<T> {
  return openRoute(type, route, { args, over: ['/bottom'], wait: flush });
}

beforeEach(() => {
  vi.useFakeTimers();
  Nav.setTable(pages);
  Constant.storage.write(StoreKeys.agencyId, AGENCY);
  Constant.storage.write(StoreKeys.agencyFirstName, 'Ananya');
  Constant.storage.write(StoreKeys.agencyLastName, 'Rao');
  Constant.zegoAppId = '1234567';
  Constant.zegoAppSignIn = 'sign-that-must-not-be-logged';
  ringtone = new MemoryRingtone();
  engine = new MemoryCallEngine();
  Platform.install({ ringtone, callEngine: engine });
  emitted = [];
  SessionChannel.reset();
  socket = new FakeSocket();
  SessionChannel.connector = () => socket;
  SessionChannel.open(AGENCY);
  vi.spyOn(SessionChannel, 'emit').mockImplementation((e, m) => void emitted.push([e, { ...m }]));
});
afterEach(() => {
  SessionChannel.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ringing screens', () => {
  it('the outgoing call rings back softly and gives up once after 30 s, or once at a tap', async () => {
    const c = await openCall('/callConnect', outgoing, CallConnectController);
    expect(ringtone.playing).toEqual({ sound: 'assets/audio/outgoing_call.mp3', options: { looping: true, volume: 0.1 } });
    c.onCutClick();
    c.onCutClick();
    await vi.advanceTimersByTimeAsync(RING_LIMIT_MS);
    expect(emitted).toEqual([
      ['callCancel', { role: 'agency', callerId: AGENCY, receiverId: CUSTOMER, callId: 'call-7', receiverRole: 'customer' }],
    ]);
  });

  it('an unanswered incoming call cancels at 30 s; leaving by back stops the ring and sends nothing', async () => {
    const c = await openCall('/callReceive', incoming, CallReceiveController);
    expect(ringtone.playing?.sound).toBe('ringtone');
    await vi.advanceTimersByTimeAsync(RING_LIMIT_MS - 1);
    expect(emitted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(emitted.map((e) => e[0])).toEqual(['callCancel']);

    Nav.back();
    await flush();
    expect(c.isClosed).toBe(true);
    await openCall('/callReceive', [...incoming.slice(0, 6), 'call-9', 'provider'], CallReceiveController);
    emitted = [];
    Nav.back();
    await flush();
    expect(ringtone.playing).toBeNull();
    await vi.advanceTimersByTimeAsync(RING_LIMIT_MS);
    expect(emitted).toEqual([]);
    expect(logLines()).toContain('Call Receive Close');
  });

  it('answers with the ids reversed, in the wire order; absent arguments go as null', async () => {
    const c = await openCall('/callReceive', incoming, CallReceiveController);
    c.onAnswer(true);
    const [event, body] = emitted[0]!;
    expect(event).toBe('audioCallResponse');
    expect(Object.keys(body)).toEqual([
      'role',
      'callerId',
      'receiverId',
      'callerImage',
      'callerName',
      'receiverName',
      'receiverImage',
      'callId',
      'isAccept',
      'receiverRole',
    ]);
    expect(body).toMatchObject({ callerId: AGENCY, receiverId: CUSTOMER, isAccept: true, callId: 'call-8' });

    Nav.back();
    await flush();
    const none = await openCall('/callReceive', [], CallReceiveController);
    none.onAnswer(false);
    expect(emitted[1]![1]).toMatchObject({ callerId: null, receiverId: null, callId: null, isAccept: false });
  });

  it('an argument that is not a text stops the start: no ring, no timer', async () => {
    await openCall('/callReceive', [CUSTOMER, AGENCY, 42, 'x', 'y', 'z', 'call-3', 'customer'], CallReceiveController);
    expect(ringtone.playing).toBeNull();
    await vi.advanceTimersByTimeAsync(RING_LIMIT_MS);
    expect(emitted).toEqual([]);
  });
});

describe('in-call screen', () => {
  it('joins the call room as the agency, publishes its stream, plays the other one, and never logs the sign', async () => {
    const c = await openCall('/videoCall', outgoing, VideoCallController);
    expect(engine.calls).toEqual([
      'createEngineWithProfile 1234567',
      'stopPreview',
      'stopPublishingStream',
      'logoutRoom call-7',
      'setAudioRouteToSpeaker true',
      'muteSpeaker false',
      `loginRoom call-7 ${AGENCY} Ananya Rao max=0 notify=true`,
      'createCanvasView 1',
      'startPreview 1',
      `startPublishingStream call-7_${AGENCY}_call`,
    ]);
    expect(c.otherName).toBe('Kavya Menon');
    expect(Constant.storage.read(StoreKeys.isVideoCall)).toBe(true);

    engine.events.onRoomStreamUpdate?.(
      'call-7',
      'Add',
      [
        { streamId: 's1', userId: CUSTOMER },
        { streamId: 's2', userId: CUSTOMER },
      ],
      {},
    );
    await flush();
    expect(engine.calls.filter((l) => l.startsWith('startPlayingStream'))).toEqual(['startPlayingStream s1 2', 'startPlayingStream s2 3']);
    expect(c.playViewId).toBe(3);
    engine.events.onRoomStreamUpdate?.('call-7', 'Delete', [{ streamId: 's2', userId: CUSTOMER }], {});
    await flush();
    expect(engine.calls).toContain('stopPlayingStream s2');
    expect(logLines().join('\n')).not.toContain('sign-that-must-not-be-logged');
  });

  it('counts the call, toggles speaker and microphone, and hangs up with its own id first', async () => {
    const c = await openCall('/videoCall', incoming, VideoCallController);
    expect(c.timerText).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.timerText).toBe('00:01');
    c.onSpeakerOn();
    c.onMicMute();
    expect([c.isSpeakerOn, c.isMicMute]).toEqual([false, true]);
    expect(engine.calls.slice(-2)).toEqual(['setAudioRouteToSpeaker false', 'muteMicrophone true']);
    c.onHangUp();
    expect(emitted).toEqual([
      ['callDisconnect', { role: 'agency', callerId: AGENCY, receiverId: CUSTOMER, callId: 'call-8', receiverRole: 'customer' }],
    ]);
  });

  // The server may never answer (it restarted mid-call): this side's screen closes all the same.
  it.each([
    ['a hang-up, with no answer from the server', (c: VideoCallController) => c.onHangUp(), 1],
    ['back', () => Nav.handleBack(), 1],
    ['the other side hanging up', () => server('callDisconnect', { callId: 'call-7' }), 0],
    ['the other side cancelling', () => server('callCancel', { callId: 'call-7' }), 0],
  ])('%s closes the call screen and shows the call-ended dialog; the other side is told once', async (_n, close, told) => {
    const c = await openCall('/videoCall', outgoing, VideoCallController);
    await vi.advanceTimersByTimeAsync(3000);
    close(c);
    await flush();
    expect(c.isClosed).toBe(true);
    expect(engine.calls).toContain('logoutRoom call-7');
    expect(Nav.top?.kind).toBe('dialog');
    expect(c.finalDuration).toBe('00:03');
    Nav.back();
    await flush();
    expect(Nav.currentRoute).toBe('/bottom');
    expect(emitted.filter(([e]) => e === 'callDisconnect')).toHaveLength(told);
    expect(emitted[0]?.[1]).toEqual(
      told ? { role: 'agency', callerId: AGENCY, receiverId: CUSTOMER, callId: 'call-7', receiverRole: 'customer' } : undefined,
    );
  });

  it('the next call closes the last call’s call-ended dialog', async () => {
    const c = await openCall('/videoCall', outgoing, VideoCallController);
    server('callDisconnect', { callId: 'call-7' });
    await flush();
    expect(c.isClosed).toBe(true);
    const dialog = Nav.top!;
    expect(dialog.kind).toBe('dialog');
    server('incomingAudioCall', {
      callId: 'call-9',
      callerId: CUSTOMER,
      receiverId: AGENCY,
      callerName: 'Kavya Menon',
      receiverName: 'Ananya Rao',
      role: 'customer',
      receiverRole: 'agency',
    });
    await flush();
    expect(Nav.stack.map((e) => e.name ?? e.kind)).toEqual(['/bottom', '/callReceive']);
    expect(Nav.stack).not.toContain(dialog);
  });

  it('closing leaves the room and opens the call-ended dialog with the duration', async () => {
    const c = await openCall('/videoCall', outgoing, VideoCallController);
    await vi.advanceTimersByTimeAsync(65_000);
    Nav.back();
    await flush();
    expect(c.isClosed).toBe(true);
    expect(engine.calls).toContain('logoutRoom call-7');
    expect(Constant.storage.read(StoreKeys.isVideoCall)).toBe(false);
    expect(Nav.top?.kind).toBe('dialog');
    expect(c.finalDuration).toBe('01:05');
    expect(linesMatching(/^Final Duration :: /)).toContain('Final Duration :: 01:05');
  });

  it('a log-in the service refuses starts neither preview nor publishing', async () => {
    engine.loginResult = { errorCode: 1002034, extendedData: {} };
    await openCall('/videoCall', outgoing, VideoCallController);
    expect(engine.calls.some((l) => l.startsWith('startPublishingStream'))).toBe(false);
    expect(logLines()).toContain('Login Room Failed Status Code :: 1002034');
  });
});

describe('call duration', () => {
  it.each([
    [1_000, '00:01'],
    [65_000, '01:05'],
    [3_665_000, '01:01:05'],
    [36_000_000, '10:00:00'],
  ])('%i ms reads %s', (ms, text) => expect(callDurationText(ms)).toBe(text));
});
