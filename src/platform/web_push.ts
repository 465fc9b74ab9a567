// Push messages in a browser. The hosted push service isn't reachable here: this device gets a
// generated token, kept in the browser's storage, and the sandbox sends the messages for that
// token over a server-sent event stream. Notifications show through the Notification API when
// the user allows it, else as an in-app banner drawn like a system notification.
import { DebugLog, errorText } from './debug_log';
import { isNative } from './device';
import type { LocalNotification, LocalNotifications, PushMessage, PushService } from './push';
import { asset } from './asset_url';

const TOKEN_KEY = 'tendraPushToken';
const APP_NAME = 'Tendra Agency';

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

const BANNER_MS = 5000;

export class WebLocalNotifications implements LocalNotifications {
  private readonly tapHandlers = new Set<(payload: string | undefined) => void>();
  private host: HTMLElement | null = null;

  async createChannel(): Promise<void> {}

  async show(n: LocalNotification): Promise<void> {
    if (!hasDom()) return;
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      try {
        const shown = new Notification(n.title || APP_NAME, { body: n.body, tag: String(n.id), icon: asset('assets/icons/logo.png') });
        shown.onclick = () => {
          window.focus();
          shown.close();
          this.tapped(n.payload);
        };
        return;
      } catch (e) {
        // Some browsers allow notifications only from a service worker: fall back to the banner.
        DebugLog.line(`Browser notification failed :: ${errorText(e)}`);
      }
    }
    this.banner(n);
  }

  onTap(handler: (payload: string | undefined) => void): () => void {
    this.tapHandlers.add(handler);
    return () => this.tapHandlers.delete(handler);
  }

  private tapped(payload: string | undefined): void {
    for (const h of [...this.tapHandlers]) h(payload);
  }

  private bannerHost(): HTMLElement {
    if (this.host?.isConnected) return this.host;
    const host = document.createElement('div');
    host.className = 'push-banners';
    host.setAttribute('aria-live', 'polite');
    Object.assign(host.style, {
      position: 'fixed',
      top: '0',
      left: '0',
      right: '0',
      zIndex: '10000',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: '8px',
      padding: 'calc(env(safe-area-inset-top, 0px) + 8px) 8px 0',
      pointerEvents: 'none',
    });
    document.body.appendChild(host);
    this.host = host;
    return host;
  }

  /** A card at the top like the system's own: app line, title, body; a tap opens, a swipe up hides. */
  private banner(n: LocalNotification): void {
    const card = document.createElement('div');
    card.className = 'push-banner';
    card.setAttribute('role', 'alert');
    card.dataset.id = String(n.id);
    Object.assign(card.style, {
      pointerEvents: 'auto',
      boxSizing: 'border-box',
      width: '100%',
      maxWidth: '480px',
      padding: '12px 14px',
      borderRadius: '18px',
      background: 'rgba(255, 255, 255, 0.98)',
      backdropFilter: 'blur(12px)',
      boxShadow: '0 6px 24px rgba(0, 0, 0, 0.18), 0 1px 3px rgba(0, 0, 0, 0.12)',
      fontFamily: "'Lato', system-ui, sans-serif",
      color: '#1c1c1e',
      cursor: 'pointer',
      transform: 'translateY(-130%)',
      transition: 'transform 280ms ease-out, opacity 280ms ease-out',
      touchAction: 'pan-x',
    });

    const head = document.createElement('div');
    Object.assign(head.style, {
      display: 'flex',
      alignItems: 'center',
      gap: '8px',
      fontSize: '12px',
      color: '#5f6368',
      marginBottom: '6px',
    });
    const icon = document.createElement('img');
    icon.src = asset('assets/icons/logo.png');
    icon.alt = '';
    Object.assign(icon.style, { width: '18px', height: '18px', borderRadius: '5px', objectFit: 'contain', background: '#092C1C' });
    const app = document.createElement('span');
    app.textContent = APP_NAME;
    Object.assign(app.style, { fontWeight: '700', letterSpacing: '0.2px' });
    const when = document.createElement('span');
    when.textContent = '• now';
    head.append(icon, app, when);

    const title = document.createElement('div');
    title.className = 'push-banner-title';
    title.textContent = n.title;
    Object.assign(title.style, {
      fontSize: '15px',
      fontWeight: '700',
      lineHeight: '1.3',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    });
    const body = document.createElement('div');
    body.className = 'push-banner-body';
    body.textContent = n.body;
    Object.assign(body.style, {
      fontSize: '14px',
      lineHeight: '1.35',
      color: '#3c4043',
      display: '-webkit-box',
      WebkitLineClamp: '2',
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    });
    card.append(head);
    if (n.title) card.append(title);
    if (n.body) card.append(body);

    let timer: ReturnType<typeof setTimeout> | undefined;
    const hide = () => {
      if (timer) clearTimeout(timer);
      card.style.transform = 'translateY(-130%)';
      card.style.opacity = '0';
      setTimeout(() => card.remove(), 300);
    };
    card.addEventListener('click', () => {
      hide();
      this.tapped(n.payload);
    });
    let startY: number | null = null;
    card.addEventListener('touchstart', (e) => (startY = e.touches[0]?.clientY ?? null), { passive: true });
    card.addEventListener(
      'touchmove',
      (e) => {
        const y = e.touches[0]?.clientY;
        if (startY !== null && y !== undefined && startY - y > 30) {
          startY = null;
          hide();
        }
      },
      { passive: true },
    );

    this.bannerHost().prepend(card);
    requestAnimationFrame(() => (card.style.transform = 'translateY(0)'));
    timer = setTimeout(hide, BANNER_MS);
  }
}

/** The push layers of this platform: Capacitor's plugins on a device, the sandbox's stream in a browser. */
export async function loadNativePush(): Promise<{ push: PushService; localNotifications: LocalNotifications }> {
  const m = await import('./capacitor_push');
  return { push: new m.CapacitorPushService(), localNotifications: new m.CapacitorLocalNotifications() };
}

export function defaultPushServices(baseUrl: () => string): { push: PushService; localNotifications: LocalNotifications } {
  if (isNative()) return lazyNative();
  return { push: new WebPushService(baseUrl), localNotifications: new WebLocalNotifications() };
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
