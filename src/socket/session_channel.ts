// The signed-in session's channel: opened on entry into the signed-in frame and held by the session,
// whose end closes it. Everything that sends on the channel or follows it asks here.
import { DebugLog, valueText } from '../platform/debug_log';
import { setCallSignal } from '../platform/platform';
import { AppConfig } from '../utils/config';
import { Session } from '../session/session';
import { SocketManager, socketIoConnector, type ChannelConnector } from './socket_manager';

let current: SocketManager | null = null;
let release: (() => void) | null = null;

export const SessionChannel = {
  /** How connections are made; tests install a fake. */
  connector: socketIoConnector as ChannelConnector,

  /** The open channel; null before the first sign-in and after the session ended. */
  get current(): SocketManager | null {
    return current;
  },

  /** Opens the channel for the agency's room; a channel of an earlier sign-in is closed first. */
  open(agencyId: string): SocketManager {
    SessionChannel.close();
    const channel = new SocketManager(agencyId, SessionChannel.connector, AppConfig.baseUrl);
    current = channel;
    release = Session.hold({ close: () => SessionChannel.close() });
    // the call engine signals over the open connection
    setCallSignal(() => current?.callSignal() ?? null);
    return channel;
  },

  /** The session ended: no event of the signed-out agency reaches the app. */
  close(): void {
    const old = current;
    current = null;
    release?.();
    release = null;
    old?.close();
  },

  /** Sends on the open channel; without one the event is only logged. */
  emit(event: string, map: Readonly<Record<string, unknown>>): void {
    if (current) current.emit(event, map);
    else DebugLog.line(`Socket Emit ${event} :: ${valueText(map)}`);
  },

  /** Whether the open channel heard the server end that call. */
  isCallEnded(callId: string): boolean {
    return current?.isCallEnded(callId) ?? false;
  },

  /** Tests: close the channel and put the real connector back. */
  reset(): void {
    SessionChannel.close();
    SessionChannel.connector = socketIoConnector;
  },
};
