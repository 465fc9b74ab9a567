// Push messaging and local notifications. The hosted push service isn't reachable here; the web
// implementation gets a device token from the sandbox and receives its messages from there.
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string; image?: string };
  data: Record<string, string>;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  payload?: string;
}

export interface PushService {
  initialize(): Promise<void>;
  getToken(): Promise<string | null>;
  requestPermission(): Promise<boolean>;
  /** Message that opened the app from the terminated state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(handler: (m: PushMessage) => void): () => void;
  onMessageOpenedApp(handler: (m: PushMessage) => void): () => void;
  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void;
}

export interface LocalNotifications {
  createChannel(c: { id: string; name: string; description: string; importance: number }): Promise<void>;
  show(n: LocalNotification): Promise<void>;
  onTap(handler: (payload: string | undefined) => void): () => void;
}

/** In-memory push service: tests deliver messages by hand. */
export class MemoryPushService implements PushService {
  token: string | null = 'test-device-token';
  failToken = false;
  initialMessage: PushMessage | null = null;
  backgroundHandler?: (m: PushMessage) => Promise<void>;
  private msgHandlers = new Set<(m: PushMessage) => void>();
  private openHandlers = new Set<(m: PushMessage) => void>();
  async initialize(): Promise<void> {}
  async getToken(): Promise<string | null> {
    if (this.failToken) throw new Error('push service unavailable');
    return this.token;
  }
  async requestPermission(): Promise<boolean> {
    return true;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }
  onMessage(h: (m: PushMessage) => void): () => void {
    this.msgHandlers.add(h);
    return () => this.msgHandlers.delete(h);
  }
  onMessageOpenedApp(h: (m: PushMessage) => void): () => void {
    this.openHandlers.add(h);
    return () => this.openHandlers.delete(h);
  }
  setBackgroundHandler(h: (m: PushMessage) => Promise<void>): void {
    this.backgroundHandler = h;
  }
  deliver(m: PushMessage): void {
    for (const h of this.msgHandlers) h(m);
  }
  open(m: PushMessage): void {
    for (const h of this.openHandlers) h(m);
  }
}

export class MemoryLocalNotifications implements LocalNotifications {
  channels: { id: string; name: string; description: string; importance: number }[] = [];
  shown: LocalNotification[] = [];
  private tapHandlers = new Set<(p: string | undefined) => void>();
  async createChannel(c: { id: string; name: string; description: string; importance: number }): Promise<void> {
    this.channels.push(c);
  }
  async show(n: LocalNotification): Promise<void> {
    this.shown.push(n);
  }
  onTap(h: (p: string | undefined) => void): () => void {
    this.tapHandlers.add(h);
    return () => this.tapHandlers.delete(h);
  }
  tap(payload?: string): void {
    for (const h of this.tapHandlers) h(payload);
  }
}
