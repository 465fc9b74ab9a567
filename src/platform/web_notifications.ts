// Notifications in a browser: through the Notification API when the user allows it, else as an
// in-app banner drawn like a system notification.
import { DebugLog, errorText } from './debug_log';
import type { LocalNotification, LocalNotifications } from './push';
import { asset } from './asset_url';

const APP_NAME = 'Tendra Agency';

function hasDom(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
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
