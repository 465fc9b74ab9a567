// Push messages and local notifications on a device, through Capacitor's plugins.
import { registerPlugin } from '@capacitor/core';
import { LocalNotifications as CapLocalNotifications, type Importance } from '@capacitor/local-notifications';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { LocalNotification, LocalNotifications, PushMessage, PushService } from './push';

function toMessage(n: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  const raw = (n.data ?? {}) as Record<string, unknown>;
  for (const [k, v] of Object.entries(raw)) if (typeof v === 'string') data[k] = v;
  const msg: PushMessage = { messageId: n.id, data };
  if (n.title !== undefined || n.body !== undefined) msg.notification = { title: n.title, body: n.body };
  return msg;
}

/** The Android app's own plugin: whether the build holds the project's push credentials. */
const PushCredentials = registerPlugin<{ check(): Promise<{ present: boolean }> }>('PushCredentials');

export class CapacitorPushService implements PushService {
  private token: Promise<string | null> | null = null;
  /** A tap that opened the app before anybody listened: that is the launch message. */
  private launch: PushMessage | null = null;
  private readonly openHandlers = new Set<(m: PushMessage) => void>();
  private readonly msgHandlers = new Set<(m: PushMessage) => void>();
  private started = false;

  async initialize(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await PushNotifications.addListener('pushNotificationReceived', (n) => {
      const m = toMessage(n);
      for (const h of [...this.msgHandlers]) h(m);
    });
    await PushNotifications.addListener('pushNotificationActionPerformed', (a) => {
      const m = toMessage(a.notification);
      if (this.openHandlers.size === 0) this.launch = m;
      for (const h of [...this.openHandlers]) h(m);
    });
  }

  getToken(): Promise<string | null> {
    this.token ??= PushCredentials.check().then(({ present }) => {
      // Without credentials the plugin's registration ends the process; fail the call instead.
      if (!present) throw new Error('No push credentials in this build (android/app/google-services.json)');
      return new Promise<string | null>((resolve, reject) => {
        void PushNotifications.addListener('registration', (t) => resolve(t.value));
        void PushNotifications.addListener('registrationError', (e) => reject(new Error(e.error)));
        PushNotifications.register().catch(reject);
      });
    });
    return this.token;
  }

  async requestPermission(): Promise<boolean> {
    const s = await PushNotifications.requestPermissions();
    return s.receive === 'granted';
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const m = this.launch;
    this.launch = null;
    return m;
  }

  onMessage(h: (m: PushMessage) => void): () => void {
    this.msgHandlers.add(h);
    return () => this.msgHandlers.delete(h);
  }

  onMessageOpenedApp(h: (m: PushMessage) => void): () => void {
    this.openHandlers.add(h);
    return () => this.openHandlers.delete(h);
  }

  /** The plugin runs no app code for messages that arrive in the background; the system shows them. */
  setBackgroundHandler(): void {}
}

export class CapacitorLocalNotifications implements LocalNotifications {
  async createChannel(c: { id: string; name: string; description: string; importance: number }): Promise<void> {
    await CapLocalNotifications.createChannel({
      id: c.id,
      name: c.name,
      description: c.description,
      importance: c.importance as Importance,
      visibility: 1,
      vibration: true,
    });
  }

  async show(n: LocalNotification): Promise<void> {
    await CapLocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          smallIcon: 'noti_logo',
          autoCancel: true,
          extra: { payload: n.payload },
        },
      ],
    });
  }

  onTap(handler: (payload: string | undefined) => void): () => void {
    const handle = CapLocalNotifications.addListener('localNotificationActionPerformed', (a) => {
      const extra = a.notification.extra as { payload?: unknown } | undefined;
      handler(typeof extra?.payload === 'string' ? extra.payload : undefined);
    });
    return () => void handle.then((h) => h.remove());
  }
}
