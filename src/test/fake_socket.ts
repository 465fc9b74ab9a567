// A stand-in of the Socket.IO client connection: what the app sent, and events "the server" fires.
import type { ChannelOptions, ChannelSocket } from '../socket/socket_manager';

export class FakeSocket implements ChannelSocket {
  disconnected = true;
  connects = 0;
  closed = false;
  sent: [string, unknown[]][] = [];
  private handlers = new Map<string, ((...a: unknown[]) => void)[]>();
  constructor(
    readonly url = '',
    readonly options: ChannelOptions = { transports: [], query: {} },
  ) {}
  on(event: string, l: (...a: unknown[]) => void): this {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), l]);
    return this;
  }
  emit(event: string, ...args: unknown[]): this {
    this.sent.push([event, args]);
    return this;
  }
  connect(): this {
    this.connects++;
    this.disconnected = false;
    return this;
  }
  disconnect(): this {
    this.closed = true;
    this.disconnected = true;
    return this;
  }
  removeAllListeners(): this {
    this.handlers.clear();
    return this;
  }
  /** The server sends an event. */
  fire(event: string, ...args: unknown[]): void {
    for (const h of this.handlers.get(event) ?? []) h(...args);
  }
  /** The payloads the app sent as that event. */
  events(name: string): Record<string, unknown>[] {
    return this.sent.filter(([e]) => e === name).map(([, a]) => a[0] as Record<string, unknown>);
  }
}
