// The real-time channel: one Socket.IO connection of a signed-in agency, for chat messages and call signalling.
import { io } from 'socket.io-client';
import { DebugLog, errorText, valueText } from '../platform/debug_log';
import { Nav } from '../platform/navigator';
import type { RouteEntry } from '../platform/navigator';
import type { CallSignal } from '../platform/webrtc_call_engine';
import { AppRoutes, CALL_ROUTES, RINGING_ROUTES } from '../navigation/app_routes';
import { CallArgs, callIdOf } from '../navigation/args/call_args';
import { Constant, StoreKeys } from '../utils/constant';
import { Utils } from '../utils/utils';
import type { ArgList } from '../utils/route_args';
import { ChatMessageEvent, MessageRefusedEvent } from '../api/chat/chat_event_models';
import { CallEvent } from '../api/calls/call_event_model';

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

/** A chat message the channel brought: a bubble's six values, and the receiver its echo names. */
export interface ChatMessage {
  /** The stored message's id; null when the event names none. */
  id: string | null;
  senderId: string;
  receiverId: string | null;
  message: string;
  date: string;
  image: string;
  video: string;
  messageType: number;
}

/** A message of the agency the server did not send: why, and the text to give back. */
export interface RefusedMessage {
  reason: string;
  receiverId: string | null;
  text: string | null;
}

const MESSAGE_NOT_SENT = 'Your message was not sent, please try again';

class MalformedEvent extends Error {}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined || value === '') throw new MalformedEvent(`"${key}" is missing`);
  return value;
}

/** The event decoded as the replies are; a value of the wrong type or a missing one is logged and dropped. */
function decodeMessage(data: unknown): ChatMessage | null {
  try {
    const e = ChatMessageEvent.fromJson(data);
    const messageType = e.messageType;
    if (messageType === undefined || !Number.isInteger(messageType)) throw new MalformedEvent('"messageType" is not a whole number');
    const text = (v: string | undefined, key: string) => {
      if (v === undefined) throw new MalformedEvent(`"${key}" is missing`);
      return v;
    };
    return {
      id: e._id || null,
      senderId: text(e.senderId, 'senderId'),
      receiverId: e.receiverId ?? null,
      message: text(e.message, 'message'),
      date: text(e.date, 'date'),
      image: text(e.image, 'image'),
      video: text(e.video, 'video'),
      messageType,
    };
  } catch (e) {
    DebugLog.line(`Socket message dropped :: ${errorText(e)}`);
    return null;
  }
}

function decodeCall(data: unknown): CallEvent | null {
  try {
    return CallEvent.fromJson(data);
  } catch (e) {
    DebugLog.line(`Socket call event dropped :: ${errorText(e)}`);
    return null;
  }
}

/** A call screen's call: the screens' arguments (`CallArgs`), the other party's role last. */
interface CallScreenArgs {
  callId: string;
  callerIsAgency: boolean;
  args: ArgList<typeof CallArgs>;
}

const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 30_000;
/** The calls the server ended lately, newest last: their screens need not tell it again. */
const ENDED_KEPT = 20;

/**
 * The channel of one signed-in agency, joined to its room. The session opens it and closes it; once
 * closed, no event of the connection reaches the app. Screens that follow chat messages listen.
 */
export class SocketManager {
  private socket: ChannelSocket | null;
  private readonly endedCalls: string[] = [];
  private readonly messageListeners = new Set<(m: ChatMessage) => void>();
  private readonly refusedListeners = new Set<(r: RefusedMessage) => void>();
  private retryMs = RETRY_FIRST_MS;

  constructor(
    readonly agencyId: string,
    connector: ChannelConnector,
    baseUrl: string,
  ) {
    const options: ChannelOptions = { transports: ['websocket'], query: { globalRoom: `globalRoom:${agencyId}` } };
    const socket = connector(baseUrl, options);
    this.socket = socket;
    socket.connect();
    this.socketGlobalListeners(socket);
  }

  get isClosed(): boolean {
    return this.socket === null;
  }

  get disconnected(): boolean {
    return this.socket?.disconnected ?? true;
  }

  /** Leaves the room: no later event of this connection reaches the app. */
  close(): void {
    const old = this.socket;
    if (!old) return;
    this.socket = null;
    this.messageListeners.clear();
    this.refusedListeners.clear();
    try {
      old.removeAllListeners();
      old.disconnect();
    } catch (e) {
      DebugLog.line(`Error closing socket :: ${errorText(e)}`);
    }
  }

  /** Every chat message that arrives, until the returned undo. */
  listenMessages(l: (m: ChatMessage) => void): () => void {
    this.messageListeners.add(l);
    return () => this.messageListeners.delete(l);
  }

  /** Every refusal of a message the agency sent, until the returned undo. */
  listenRefused(l: (r: RefusedMessage) => void): () => void {
    this.refusedListeners.add(l);
    return () => this.refusedListeners.delete(l);
  }

  /** The call engine's signalling over this connection (none once it is closed). */
  callSignal(): CallSignal | null {
    const socket = this.socket;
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

  /** Sends one event with a JSON copy of the map; nothing is sent once the channel is closed. */
  emit(event: string, map: Readonly<Record<string, unknown>>): void {
    DebugLog.line(`Socket Emit ${event} :: ${valueText(map)}`);
    const socket = this.socket;
    if (!socket) return;
    socket.emit(event, JSON.parse(JSON.stringify(map)) as unknown);
  }

  /** Whether the server has ended that call (a hang-up, a cancel or a decline reached this side). */
  isCallEnded(callId: string): boolean {
    return callId !== '' && this.endedCalls.includes(callId);
  }

  private socketGlobalListeners(socket: ChannelSocket): void {
    const on = (event: string, handler: (payload: unknown) => void) =>
      socket.on(event, (payload: unknown) => {
        // Handlers of a closed connection stay silent.
        if (this.socket !== socket) return;
        try {
          handler(payload);
        } catch (e) {
          DebugLog.line(`Error handling socket event ${event} :: ${errorText(e)}`);
        }
      });
    on('connect', () => this.onConnect());
    on('disconnect', (reason) => this.onDisconnect(reason));
    on('onSocketError', (e) => this.onConnectError(e));
    on('connect_timeout', (e) => this.onConnectError(e));
    on('connect_error', (e) => DebugLog.line(`Socket Event Connect Error.................... ${valueText(e)}`));
    on('message', (p) => this.onMessage(p));
    on('messageRead', (p) => DebugLog.line(`Socket On Message Read :: ${valueText(p)}`));
    on('messageRefused', (p) => this.onMessageRefused(p));
    on('audioCallInitiated', (p) => {
      DebugLog.line(`Socket On Audio Call Initiated :: ${valueText(p)}`);
      this.openRingingScreen(p);
    });
    on('incomingAudioCall', (p) => {
      DebugLog.line(`Socket On Incoming Audio Call :: ${valueText(p)}`);
      this.openRingingScreen(p);
    });
    on('audioCallResponse', (p) => this.onAudioCallResponse(p));
    on('callCancel', (p) => {
      DebugLog.line(`Socket On Call Cancel :: ${valueText(p)}`);
      this.closeCallScreen('callCancel', p);
    });
    on('callDisconnect', (p) => {
      DebugLog.line(`Socket On Call Disconnect :: ${valueText(p)}`);
      this.closeCallScreen('callDisconnect', p);
    });
  }

  private onConnect(): void {
    DebugLog.line('Socket Connected....................');
    this.retryMs = RETRY_FIRST_MS;
    // The end of a call that came while the link was down is lost: ask after every call still on screen.
    for (const e of Nav.stack) {
      const callId = e.name !== null && CALL_ROUTES.has(e.name) ? callIdOf(e.args) : undefined;
      if (callId) this.emit('callStatus', { callId });
    }
  }

  private onDisconnect(reason: unknown): void {
    DebugLog.line(`Socket Disconnected....................${valueText(reason)}`);
    // The client reconnects by itself after a lost link, not when the server closed it (a
    // restart closes every connection); without this the channel would stay shut until the next sign-in.
    if (reason !== 'io server disconnect') return;
    const socket = this.socket;
    const delay = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, RETRY_MAX_MS);
    setTimeout(() => {
      if (socket !== null && this.socket === socket && socket.disconnected) socket.connect();
    }, delay);
  }

  private onConnectError(value: unknown): void {
    DebugLog.line(`Socket ConnectError.................... ${valueText(value)}`);
  }

  private onMessage(data: unknown): void {
    DebugLog.line(`Socket On Message :: ${valueText(data)}`);
    if (data === undefined || data === null) return;
    const m = decodeMessage(data);
    if (m) this.setMessage(m);
  }

  /** Hands a received message to the screens that follow the conversations. */
  setMessage(m: ChatMessage): void {
    for (const l of [...this.messageListeners]) {
      try {
        l(m);
      } catch (e) {
        DebugLog.line(`Error handling a chat message :: ${errorText(e)}`);
      }
    }
  }

  /** The server did not send a message of the agency (too many at once): say so, and give its text back. */
  private onMessageRefused(data: unknown): void {
    DebugLog.line(`Socket On Message Refused :: ${valueText(data)}`);
    let e: MessageRefusedEvent | null = null;
    try {
      e = MessageRefusedEvent.fromJson(data);
    } catch (err) {
      DebugLog.line(`Socket refusal without its message :: ${errorText(err)}`);
    }
    const reason = e?.message !== undefined && e.message.trim() !== '' ? e.message : MESSAGE_NOT_SENT;
    Utils.showToast(reason);
    const refused: RefusedMessage = { reason, receiverId: e?.receiverId ?? null, text: e?.text || null };
    for (const l of [...this.refusedListeners]) l(refused);
  }

  private openRingingScreen(data: unknown): void {
    if (data === undefined || data === null) return;
    const call = this.callArguments(decodeCall(data));
    if (!call) return;
    this.storeCallId(call.callId);
    const route = call.callerIsAgency ? AppRoutes.callConnect : AppRoutes.callReceive;
    void Nav.push(route, call.args);
  }

  private onAudioCallResponse(data: unknown): void {
    DebugLog.line(`Socket On Audio Call Response :: ${valueText(data)}`);
    if (data === undefined || data === null) return;
    const e = decodeCall(data);
    if (!e) return;
    if (e.isAccept === true) {
      const call = this.callArguments(e);
      if (!call) return;
      this.storeCallId(call.callId);
      if (Nav.currentRoute === AppRoutes.videoCall) return;
      // the in-call screen takes the place of this call's own ringing screen, nowhere else
      const ringing = this.callScreen(call.callId, RINGING_ROUTES);
      if (!ringing) return;
      if (ringing === Nav.top) void Nav.replace(AppRoutes.videoCall, call.args);
      else {
        Nav.remove(ringing);
        void Nav.push(AppRoutes.videoCall, call.args);
      }
      return;
    }
    if (e.callId !== undefined) this.storeCallId(e.callId);
    this.endCall('audioCallResponse', e.callId);
  }

  private closeCallScreen(event: string, data: unknown): void {
    if (data === undefined || data === null) return this.endCall(event, undefined);
    const e = decodeCall(data);
    if (e) this.endCall(event, e.callId);
  }

  /**
   * Closes the screen of the call the event names (or one still loading); the screen the user has
   * open otherwise stays. An event that names no call closes a call screen on top only.
   */
  private endCall(event: string, rawId: string | undefined): void {
    const callId = rawId !== undefined && rawId !== '' ? rawId : null;
    if (callId !== null) this.rememberEnded(callId);
    const match = callId === null ? undefined : (args: readonly unknown[] | undefined) => callIdOf(args) === callId;
    if (!Nav.closeNamed(CALL_ROUTES, match)) DebugLog.line(`Socket ${event} :: no call screen of call ${callId ?? '(none)'} open`);
  }

  private rememberEnded(callId: string): void {
    if (this.endedCalls.includes(callId)) return;
    this.endedCalls.push(callId);
    if (this.endedCalls.length > ENDED_KEPT) this.endedCalls.shift();
  }

  /** The newest screen of that call on the stack. */
  private callScreen(callId: string, routes: ReadonlySet<string>): RouteEntry | undefined {
    return [...Nav.stack].reverse().find((e) => e.name !== null && routes.has(e.name) && callIdOf(e.args) === callId);
  }

  private storeCallId(callId: string): void {
    Constant.storage.write(StoreKeys.callId, callId);
    DebugLog.line(`Call Id :: ${Constant.storage.readString(StoreKeys.callId) ?? ''}`);
  }

  /** The call screens' arguments; null (logged) when the event lacks one of the ids or the other party's role. */
  private callArguments(e: CallEvent | null): CallScreenArgs | null {
    if (!e) return null;
    try {
      const callId = required(e.callId, 'callId');
      const callerId = required(e.callerId, 'callerId');
      const receiverId = required(e.receiverId, 'receiverId');
      const callerIsAgency = callerId === this.agencyId;
      const otherRole = callerIsAgency ? e.receiverRole : e.role;
      if (otherRole === undefined) throw new MalformedEvent(`"${callerIsAgency ? 'receiverRole' : 'role'}" is missing`);
      const or = (v: string | undefined) => v ?? null;
      return {
        callId,
        callerIsAgency,
        args: CallArgs.encode({
          callerId,
          receiverId,
          callerImage: or(e.callerImage),
          callerName: or(e.callerName),
          receiverName: or(e.receiverName),
          receiverImage: or(e.receiverImage),
          callId,
          receiverRole: otherRole,
        }),
      };
    } catch (err) {
      DebugLog.line(`Socket call event dropped :: ${errorText(err)}`);
      return null;
    }
  }
}
