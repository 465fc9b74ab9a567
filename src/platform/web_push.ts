// Push messages in a browser. The hosted push service isn't reachable here: this device gets a
// generated token, kept in the browser's storage, and the sandbox sends the messages for that
// token over a server-sent event stream. Notifications are drawn by web_notifications.ts.
import { DebugLog, errorText } from './debug_log';
import { isNative } from './device';
import type { LocalNotifications, PushMessage, PushService } from './push';

const TOKEN_KEY = 'tendraPushToken';

function hasDom(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

function newToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `web-${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The message as the stream sends it; anything else is dropped. */
export function parsePushMessage(raw: unknown): PushMessage | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const o = raw as Record<string, unknown>;
  const data: Record<string, string> = {};
  if (typeof o.data === 'object' && o.data !== null && !Array.isArray(o.data)) {
    for (const [k, v] of Object.entries(o.data as Record<string, unknown>)) if (typeof v === 'string') data[k] = v;
  }
  const msg: PushMessage = { data };
  if (typeof o.messageId === 'string') msg.messageId = o.messageId;
  const n = o.notification;
  if (typeof n === 'object' && n !== null && !Array.isArray(n)) {
    const part = n as Record<string, unknown>;
    msg.notification = {};
    if (typeof part.title === 'string') msg.notification.title = part.title;
    if (typeof part.body === 'string') msg.notification.body = part.body;
    if (typeof part.image === 'string') msg.notification.image = part.image;
  }
  return msg;
}

export class WebPushService implements PushService {
  private token: string | null = null;
  private stream: EventSource | null = null;
  private background?: (m: PushMessage) => Promise<void>;
  private readonly msgHandlers = new Set<(m: PushMessage) => void>();

  constructor(private readonly baseUrl: () => string) {}

  async initialize(): Promise<void> {}

  async getToken(): Promise<string | null> {
    if (this.token) return this.token;
    let token: string | null = null;
    try {
      token = localStorage.getItem(TOKEN_KEY);
      if (!token) {
        token = newToken();
        localStorage.setItem(TOKEN_KEY, token);
      }
    } catch {
      token ??= newToken();
    }
    this.token = token;
    this.listen(token);
    return token;
  }

  async requestPermission(): Promise<boolean> {
    if (!hasDom() || typeof Notification === 'undefined') return false;
    if (Notification.permission === 'default') {
      try {
        await Notification.requestPermission();
      } catch {
        // an old browser without the promise form: the answer stays as it was
      }
    }
    return Notification.permission === 'granted';
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessage(handler: (m: PushMessage) => void): () => void {
    this.msgHandlers.add(handler);
    return () => this.msgHandlers.delete(handler);
  }

  /** A browser shows no notification of its own for these messages, so none opens the app. */
  onMessageOpenedApp(): () => void {
    return () => {};
  }

  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  /** Registers this device with the sandbox and takes its messages; the browser reconnects by itself. */
  private listen(token: string): void {
    if (this.stream || !hasDom() || typeof EventSource === 'undefined') return;
    const url = `${this.baseUrl()}__sandbox/push/stream?token=${encodeURIComponent(token)}`;
    const stream = new EventSource(url);
    this.stream = stream;
    stream.addEventListener('push', (ev) => {
      let msg: PushMessage | null = null;
      try {
        msg = parsePushMessage(JSON.parse((ev as MessageEvent<string>).data));
      } catch {
        msg = null;
      }
      if (!msg) {
        DebugLog.line('Push message dropped :: not a message');
        return;
      }
      this.deliver(msg);
    });
  }

  private deliver(msg: PushMessage): void {
    // A hidden page is the browser's background.
    if (document.visibilityState === 'hidden' && this.background) {
      this.background(msg).catch((e: unknown) => DebugLog.line(`Error in background notification :: ${errorText(e)}`));
      return;
    }
    for (const h of [...this.msgHandlers]) h(msg);
  }
}

/** The push layers of this platform: Capacitor's plugins on a device, the sandbox's stream in a browser. */
export async function loadNativePush(): Promise<{ push: PushService; localNotifications: LocalNotifications }> {
  const m = await import('./capacitor_push');
  return { push: new m.CapacitorPushService(), localNotifications: new m.CapacitorLocalNotifications() };
}

export function defaultPushServices(baseUrl: () => string): { push: PushService; localNotifications: LocalNotifications } {
  if (isNative()) return lazyNative();
  return { push: new WebPushService(baseUrl), localNotifications: laterNotifications() };
}

/** The notifications' drawing loads with the first notification (or the first tap handler), not with the first screen. */
function laterNotifications(): LocalNotifications {
  let loaded: Promise<LocalNotifications> | null = null;
  const ready = () => (loaded ??= import('./web_notifications').then((m) => new m.WebLocalNotifications()));
  return {
    createChannel: async (c) => (await ready()).createChannel(c),
    show: async (n) => (await ready()).show(n),
    onTap: (h) => deferOff(ready().then((l) => l.onTap(h))),
  };
}

/** The Capacitor layers load on first use, so the browser build never carries them up front. */
function lazyNative(): { push: PushService; localNotifications: LocalNotifications } {
  const loaded = loadNativePush();
  const push: PushService = {
    initialize: async () => (await loaded).push.initialize(),
    getToken: async () => (await loaded).push.getToken(),
    requestPermission: async () => (await loaded).push.requestPermission(),
    getInitialMessage: async () => (await loaded).push.getInitialMessage(),
    onMessage: (h) => deferOff(loaded.then((l) => l.push.onMessage(h))),
    onMessageOpenedApp: (h) => deferOff(loaded.then((l) => l.push.onMessageOpenedApp(h))),
    setBackgroundHandler: (h) => void loaded.then((l) => l.push.setBackgroundHandler(h)),
  };
  const localNotifications: LocalNotifications = {
    createChannel: async (c) => (await loaded).localNotifications.createChannel(c),
    show: async (n) => (await loaded).localNotifications.show(n),
    onTap: (h) => deferOff(loaded.then((l) => l.localNotifications.onTap(h))),
  };
  return { push, localNotifications };
}

function deferOff(off: Promise<() => void>): () => void {
  return () => void off.then((f) => f());
}
