// The real-time channel: one Socket.IO connection for chat messages and call signalling.
import { io } from 'socket.io-client';
import { DebugLog, errorText, valueText } from '../platform/debug_log';
import { Nav } from '../platform/navigator';
import { animateToEnd } from '../platform/scroll_animation';
import { AppRoutes } from '../navigation/app_routes';
import { AppConfig } from '../utils/config';
import { Constant, StoreKeys } from '../utils/constant';
import { Utils } from '../utils/utils';
import { Session } from '../session/session';
import { setCallSignal } from '../platform/platform';
import type { RouteEntry } from '../platform/navigator';
import type { CallSignal } from '../platform/webrtc_call_engine';
import { CallArgs, CALL_ROUTES, callIdOf, RINGING_ROUTES } from '../navigation/args/call_args';
import type { ArgList } from '../utils/route_args';
import { GetOldChat } from '../api/chat/get_old_chat_model';

/** What the app uses of a Socket.IO client connection; tests hand in a fake. */
export interface ChannelSocket {
  readonly disconnected: boolean;
  on(event: string, listener: (...args: unknown[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  connect(): unknown;
  disconnect(): unknown;
  removeAllListeners(): unknown;
  off?(event: string, listener: (...args: unknown[]) => void): unknown;
}

export interface ChannelOptions {
  transports: string[];
  query: Record<string, string>;
}

export type ChannelConnector = (url: string, options: ChannelOptions) => ChannelSocket;

/** Socket.IO's own client; it connects and reconnects with its default settings. */
export const socketIoConnector: ChannelConnector = (url, options) =>
  io(url, { transports: options.transports, query: options.query, autoConnect: false }) as unknown as ChannelSocket;

/** The open conversation's scrolling list, attached by the conversation view. */
export class ScrollController {
  private readonly attached = new Set<HTMLElement>();
  private stopAnimation: (() => void) | null = null;

  attach(el: HTMLElement): () => void {
    this.attached.add(el);
    // A finger or wheel on the list takes over from a running animation.
    const takeOver = () => this.stopAnimation?.();
    el.addEventListener('touchstart', takeOver, { passive: true });
    el.addEventListener('wheel', takeOver, { passive: true });
    return () => {
      el.removeEventListener('touchstart', takeOver);
      el.removeEventListener('wheel', takeOver);
      this.attached.delete(el);
    };
  }

  /** Scrolls the one attached list to its end. */
  animateToEnd(): void {
    if (this.attached.size !== 1) {
      throw new Error(
        this.attached.size === 0
          ? 'ScrollController not attached to any scroll views.'
          : 'ScrollController attached to multiple scroll views.',
      );
    }
    const [el] = [...this.attached];
    this.stopAnimation = animateToEnd(el!, 1000);
  }
}

/** A truth value whose every change is told to its listeners. */
export class ReactiveFlag {
  private listeners = new Set<(v: boolean) => void>();
  constructor(private _value: boolean) {}
  get value(): boolean {
    return this._value;
  }
  set value(v: boolean) {
    if (v === this._value) return;
    this._value = v;
    for (const l of [...this.listeners]) l(v);
  }
  listen(l: (v: boolean) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

type Payload = Record<string, unknown>;

const MESSAGE_NOT_SENT = 'Your message was not sent, please try again';

function asPayload(v: unknown): Payload | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Payload) : null;
}

class MalformedEvent extends Error {}

function text(p: Payload, key: string): string {
  const v = p[key];
  if (typeof v !== 'string') throw new MalformedEvent(`"${key}" is not a text`);
  return v;
}

function requiredText(p: Payload, key: string): string {
  const v = text(p, key);
  if (v === '') throw new MalformedEvent(`"${key}" is empty`);
  return v;
}

function optionalText(p: Payload, key: string): string | null {
  const v = p[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new MalformedEvent(`"${key}" is not a text`);
  return v;
}

/**
 * Closes the screen of the call the event names (or one still loading); the screen the user has
 * open otherwise stays. An event that names no call closes a call screen on top only.
 */
function closeCallScreen(event: string, data: unknown): void {
  const raw = asPayload(data)?.callId;
  const callId = typeof raw === 'string' && raw !== '' ? raw : null;
  if (callId !== null) rememberEnded(callId);
  const match = callId === null ? undefined : (args: readonly unknown[] | undefined) => callIdOf(args) === callId;
  if (!Nav.closeNamed(CALL_ROUTES, match)) DebugLog.line(`Socket ${event} :: no call screen of call ${callId ?? '(none)'} open`);
}

/** The calls the server ended lately, newest last: their screens need not tell it again. */
const endedCalls: string[] = [];
const ENDED_KEPT = 20;

function rememberEnded(callId: string): void {
  if (endedCalls.includes(callId)) return;
  endedCalls.push(callId);
  if (endedCalls.length > ENDED_KEPT) endedCalls.shift();
}

const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 30_000;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class SocketManager {
  /** The connection made by the last `initSocketManager`. */
  static socket: ChannelSocket | null = null;
  /** The partner of the conversation opened last. */
  static receiverRoleId = '';
  /** The open conversation's messages, oldest first. */
  static setMessageList: GetOldChat[] = [];
  static scrollController = new ScrollController();
  /** Flipped on every received message; the open conversation rebuilds its list on each change. */
  static readonly chatUpdate = new ReactiveFlag(false);
  /** The open conversation's taker of a text the server refused to send, to put it back in its field. */
  static onRefusedText: ((receiverId: string, text: string) => void) | null = null;
  /** How connections are made; tests install a fake. */
  static connector: ChannelConnector = socketIoConnector;

  /** Opens the channel for the room of the stored agency. */
  static initSocketManager(): void {
    // A connection of an earlier sign-in must not deliver to this one, nor run its handlers twice.
    SocketManager.closeCurrent();
    const agencyId = Session.agencyId;
    const options: ChannelOptions = { transports: ['websocket'], query: { globalRoom: `globalRoom:${agencyId}` } };
    const socket = SocketManager.connector(AppConfig.baseUrl, options);
    SocketManager.socket = socket;
    socket.connect();
    SocketManager.socketGlobalListeners(socket);
    setCallSignal(() => SocketManager.callSignal());
  }

  /** The call engine's signalling over the open connection (none while there is no connection). */
  static callSignal(): CallSignal | null {
    const socket = SocketManager.socket;
    if (!socket) return null;
    return {
      emit: (event, data, ack) => {
        if (ack) socket.emit(event, data, ack);
        else socket.emit(event, data);
      },
      on: (event, handler) => {
        const l = (d: unknown) => handler(d);
        socket.on(event, l);
        return () => socket.off?.(event, l);
      },
    };
  }

  /** Closes the channel: no event of the signed-out agency reaches the app. */
  static close(): void {
    SocketManager.closeCurrent();
  }

  private static closeCurrent(): void {
    const old = SocketManager.socket;
    if (!old) return;
    SocketManager.socket = null;
    try {
      old.removeAllListeners();
      old.disconnect();
    } catch (e) {
      DebugLog.line(`Error closing socket :: ${errorText(e)}`);
    }
  }

  private static socketGlobalListeners(socket: ChannelSocket): void {
    const on = (event: string, handler: (payload: unknown) => void) =>
      socket.on(event, (payload: unknown) => {
        // Handlers of a replaced connection stay silent.
        if (SocketManager.socket !== socket) return;
        try {
          handler(payload);
        } catch (e) {
          DebugLog.line(`Error handling socket event ${event} :: ${errorText(e)}`);
        }
      });
    let retryMs = RETRY_FIRST_MS;
    on('connect', () => {
      retryMs = RETRY_FIRST_MS;
      SocketManager.onConnect();
    });
    on('disconnect', (reason) => {
      SocketManager.onDisconnect(reason);
      // The client reconnects by itself after a lost link, not when the server closed it (a
      // restart closes every connection); without this the channel would stay shut until the next sign-in.
      if (reason !== 'io server disconnect') return;
      const delay = retryMs;
      retryMs = Math.min(retryMs * 2, RETRY_MAX_MS);
      setTimeout(() => {
        if (SocketManager.socket === socket && socket.disconnected) socket.connect();
      }, delay);
    });
    on('onSocketError', (e) => SocketManager.onConnectError(e));
    on('connect_timeout', (e) => SocketManager.onConnectError(e));
    on('connect_error', (e) => SocketManager.onEventConnectError(e));
    on('message', (p) => SocketManager.onMessage(p));
    on('messageRead', (p) => SocketManager.onMessageRead(p));
    on('messageRefused', (p) => SocketManager.onMessageRefused(p));
    on('audioCallInitiated', (p) => SocketManager.onAudioCallInitiated(p));
    on('incomingAudioCall', (p) => SocketManager.onIncomingAudioCall(p));
    on('audioCallResponse', (p) => SocketManager.onAudioCallResponse(p));
    on('callCancel', (p) => SocketManager.onCallCancel(p));
    on('callDisconnect', (p) => SocketManager.onCallDisconnect(p));
  }

  static onConnect(): void {
    DebugLog.line('Socket Connected....................');
  }

  static onDisconnect(value: unknown): void {
    DebugLog.line(`Socket Disconnected....................${valueText(value)}`);
  }

  static onConnectError(value: unknown): void {
    DebugLog.line(`Socket ConnectError.................... ${valueText(value)}`);
  }

  static onEventConnectError(value: unknown): void {
    DebugLog.line(`Socket Event Connect Error.................... ${valueText(value)}`);
  }

  /** Sends one event with a JSON copy of the map; nothing is queued while there is no connection. */
  static emit(event: string, map: Readonly<Record<string, unknown>>): void {
    DebugLog.line(`Socket Emit ${event} :: ${valueText(map)}`);
    const socket = SocketManager.socket;
    if (!socket) return;
    socket.emit(event, JSON.parse(JSON.stringify(map)) as unknown);
  }

  static onMessage(data: unknown): void {
    DebugLog.line(`Socket On Message :: ${valueText(data)}`);
    if (data === undefined || data === null) return;
    const p = asPayload(data);
    let values: {
      senderId: string;
      message: string;
      date: string;
      image: string;
      video: string;
      messageType: number;
      receiverId: string | null;
    };
    try {
      if (!p) throw new MalformedEvent('the payload is not an object');
      const messageType = p.messageType;
      if (typeof messageType !== 'number' || !Number.isInteger(messageType))
        throw new MalformedEvent('"messageType" is not a whole number');
      values = {
        senderId: text(p, 'senderId'),
        message: text(p, 'message'),
        date: text(p, 'date'),
        image: text(p, 'image'),
        video: text(p, 'video'),
        messageType,
        receiverId: optionalText(p, 'receiverId'),
      };
    } catch (e) {
      DebugLog.line(`Socket message dropped :: ${errorText(e)}`);
      return;
    }
    SocketManager.setMessage(
      values.date,
      values.image,
      values.message,
      values.messageType,
      values.senderId,
      values.video,
      values.receiverId,
    );
  }

  /**
   * Appends a received message to the open conversation when it belongs there. The echo of the
   * agency's own message belongs to the conversation with its receiver, when the echo names one.
   */
  static setMessage(
    date: string,
    image: string,
    message: string,
    messageType: number,
    senderId: string,
    video: string,
    receiverId: string | null = null,
  ): void {
    const chat = new GetOldChat({ date, image, message, messageType, senderId, video });
    DebugLog.line(`receiverRoleId -------------------- ${SocketManager.receiverRoleId}`);
    DebugLog.line(`senderId --------------------${senderId}`);
    if (senderId === SocketManager.receiverRoleId) {
      DebugLog.line('Enter if --------------------');
      SocketManager.setMessageList.push(chat);
    } else if (senderId === Session.keptAgencyId) {
      if (receiverId === null || receiverId === SocketManager.receiverRoleId) {
        DebugLog.line('Enter else --------------------');
        SocketManager.setMessageList.push(chat);
      } else {
        DebugLog.line(`Echo of a message to another conversation :: ${receiverId}`);
      }
    }
    void SocketManager.onScrollDown();
    SocketManager.onChatUpdate();
  }

  static onChatUpdate(): void {
    SocketManager.chatUpdate.value = !SocketManager.chatUpdate.value;
  }

  /** Twice, as the list may grow between the two steps. Never fails outward. */
  static async onScrollDown(): Promise<void> {
    try {
      await wait(10);
      SocketManager.scrollController.animateToEnd();
      await wait(10);
      SocketManager.scrollController.animateToEnd();
    } catch (e) {
      DebugLog.line(`Scroll Down Failed :: ${errorText(e)}`);
    }
  }

  static onMessageRead(data: unknown): void {
    DebugLog.line(`Socket On Message Read :: ${valueText(data)}`);
  }

  /** The server did not send a message of the agency (too many at once): say so, and give its text back. */
  static onMessageRefused(data: unknown): void {
    DebugLog.line(`Socket On Message Refused :: ${valueText(data)}`);
    const p = asPayload(data);
    const reason = typeof p?.message === 'string' && p.message.trim() !== '' ? p.message : MESSAGE_NOT_SENT;
    Utils.showToast(reason);
    const receiverId = p?.receiverId;
    const refused = p?.text;
    if (typeof receiverId === 'string' && typeof refused === 'string' && refused !== '') SocketManager.onRefusedText?.(receiverId, refused);
  }

  static onAudioCallInitiated(data: unknown): void {
    DebugLog.line(`Socket On Audio Call Initiated :: ${valueText(data)}`);
    SocketManager.openRingingScreen(data);
  }

  static onIncomingAudioCall(data: unknown): void {
    DebugLog.line(`Socket On Incoming Audio Call :: ${valueText(data)}`);
    SocketManager.openRingingScreen(data);
  }

  private static openRingingScreen(data: unknown): void {
    if (data === undefined || data === null) return;
    const call = SocketManager.callArguments(data);
    if (!call) return;
    SocketManager.storeCallId(call.callId);
    const route = call.callerIsAgency ? AppRoutes.callConnect : AppRoutes.callReceive;
    void Nav.push(route, call.args);
  }

  static onAudioCallResponse(data: unknown): void {
    DebugLog.line(`Socket On Audio Call Response :: ${valueText(data)}`);
    if (data === undefined || data === null) return;
    const p = asPayload(data);
    const isAccept = p?.isAccept;
    if (!p || (isAccept !== undefined && isAccept !== null && typeof isAccept !== 'boolean')) {
      DebugLog.line('Socket call event dropped :: "isAccept" is not a truth value');
      return;
    }
    if (isAccept === true) {
      const call = SocketManager.callArguments(p);
      if (!call) return;
      SocketManager.storeCallId(call.callId);
      if (Nav.currentRoute === AppRoutes.videoCall) return;
      // the in-call screen takes the place of this call's own ringing screen, nowhere else
      const ringing = SocketManager.callScreen(call.callId, RINGING_ROUTES);
      if (!ringing) return;
      if (ringing === Nav.top) void Nav.replace(AppRoutes.videoCall, call.args);
      else {
        Nav.remove(ringing);
        void Nav.push(AppRoutes.videoCall, call.args);
      }
      return;
    }
    let callId: string | null;
    try {
      callId = optionalText(p, 'callId');
    } catch (e) {
      DebugLog.line(`Socket call event dropped :: ${errorText(e)}`);
      return;
    }
    if (callId !== null) SocketManager.storeCallId(callId);
    closeCallScreen('audioCallResponse', p);
  }

  static onCallCancel(data: unknown): void {
    DebugLog.line(`Socket On Call Cancel :: ${valueText(data)}`);
    closeCallScreen('callCancel', data);
  }

  static onCallDisconnect(data: unknown): void {
    DebugLog.line(`Socket On Call Disconnect :: ${valueText(data)}`);
    closeCallScreen('callDisconnect', data);
  }

  /** Whether the server has ended that call (a hang-up, a cancel or a decline reached this side). */
  static isCallEnded(callId: string): boolean {
    return callId !== '' && endedCalls.includes(callId);
  }

  /** The newest screen of that call on the stack. */
  private static callScreen(callId: string, routes: ReadonlySet<string>): RouteEntry | undefined {
    return [...Nav.stack].reverse().find((e) => e.name !== null && routes.has(e.name) && callIdOf(e.args) === callId);
  }

  private static storeCallId(callId: string): void {
    Constant.storage.write(StoreKeys.callId, callId);
    DebugLog.line(`Call Id :: ${Constant.storage.readString(StoreKeys.callId) ?? ''}`);
  }

  /**
   * The arguments of the call screens (`CallArgs`), the other party's role last. Null (logged)
   * when the event lacks one of the ids or carries a value of the wrong type.
   */
  static callArguments(data: unknown): { callId: string; callerIsAgency: boolean; args: ArgList<typeof CallArgs> } | null {
    try {
      const p = asPayload(data);
      if (!p) throw new MalformedEvent('the payload is not an object');
      const callId = requiredText(p, 'callId');
      const callerId = requiredText(p, 'callerId');
      const receiverId = requiredText(p, 'receiverId');
      const callerImage = optionalText(p, 'callerImage');
      const callerName = optionalText(p, 'callerName');
      const receiverName = optionalText(p, 'receiverName');
      const receiverImage = optionalText(p, 'receiverImage');
      const receiverRole = optionalText(p, 'receiverRole');
      const role = optionalText(p, 'role');
      const callerIsAgency = callerId === Session.keptAgencyId;
      const otherRole = callerIsAgency ? receiverRole : role;
      if (otherRole === null) throw new MalformedEvent(`"${callerIsAgency ? 'receiverRole' : 'role'}" is missing`);
      return {
        callId,
        callerIsAgency,
        args: CallArgs.encode({
          callerId,
          receiverId,
          callerImage,
          callerName,
          receiverName,
          receiverImage,
          callId,
          receiverRole: otherRole,
        }),
      };
    } catch (e) {
      DebugLog.line(`Socket call event dropped :: ${errorText(e)}`);
      return null;
    }
  }

  /** Tests: forget the connection and the conversation state. */
  static reset(): void {
    SocketManager.closeCurrent();
    SocketManager.receiverRoleId = '';
    SocketManager.setMessageList = [];
    SocketManager.scrollController = new ScrollController();
    SocketManager.chatUpdate.value = false;
    SocketManager.onRefusedText = null;
    SocketManager.connector = socketIoConnector;
    endedCalls.length = 0;
  }
}
