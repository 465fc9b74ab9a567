import { DebugLog, errorText, valueText } from '../../platform/debug_log';
import { Platform } from '../../platform/platform';
import type { LocalNotifications, PushMessage } from '../../platform/push';
import { Constant, StoreKeys } from '../../utils/constant';
import { Session } from '../../session/session';

/** The one channel of every notification the app shows. */
export const notificationChannel = {
  id: '0',
  name: 'Tendra Agency',
  description: 'hello',
  /** Maximum importance (Android's IMPORTANCE_HIGH is 4, MAX 5). */
  importance: 5,
} as const;

function shortToken(t: string | null): string {
  if (!t) return valueText(t);
  return t.length <= 12 ? t : `${t.slice(0, 12)}…`;
}

/** A whole number from the message, stable for the same message. */
export function messageHash(m: PushMessage): number {
  const s = m.messageId ?? JSON.stringify([m.notification ?? null, m.data]);
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h & 0x7fffffff;
}

/** Shows nothing for a part with neither title nor body: a blank notification tells nobody anything. */
function hasContent(m: PushMessage): boolean {
  return !!(m.notification?.title || m.notification?.body);
}

/** Opened only when the stored "notification" flag is true. */
function gateOpen(): boolean {
  return Constant.storage.readBool(StoreKeys.notification);
}

/** Push messages shown as local notifications. */
export class NotificationServices {
  /** The local-notification service initialised last. */
  static localNotifications: LocalNotifications | null = null;
  private static offTap: (() => void) | null = null;
  private static offListeners: (() => void)[] = [];

  /** Messages that arrive while the app is in the background or not running. */
  static async backgroundNotification(message: PushMessage): Promise<void> {
    const settings = await Platform.services.push.requestPermission();
    DebugLog.line(`Setting :: ${settingsText(settings)}`);
    DebugLog.line('Got a message!');
    DebugLog.line(`Message data :: ${valueText(message.data)}`);
    if (message.notification) DebugLog.line(`Message Contained a Notification :: ${valueText(message.notification.body)}`);
    await NotificationServices.initLocalNotifications(null);
    if (!message.notification) {
      DebugLog.line(`Handling background notification :: ${valueText(message.data)}`);
      return;
    }
    if (!gateOpen()) {
      DebugLog.line('Notification Permission not allowed');
      return;
    }
    if (!hasContent(message)) return;
    await NotificationServices.show(message);
  }

  /** The set-up the splash runs once per launch. */
  static async initFirebase(): Promise<void> {
    const push = Platform.services.push;
    const settings = await push.requestPermission();
    DebugLog.line(`Setting :: ${settingsText(settings)}`);
    const token = await push.getToken();
    DebugLog.line(`This is FCM token :: ${shortToken(token)}`);

    const initial = await push.getInitialMessage();
    if (initial) NotificationServices.gated();

    // Listeners of an earlier set-up in this run go first, so none runs twice.
    for (const off of NotificationServices.offListeners) off();
    NotificationServices.offListeners = [
      push.onMessageOpenedApp((m) => {
        DebugLog.line(`This is event log :: ${valueText(m)}`);
        NotificationServices.gated();
      }),
      push.onMessage((m) => void NotificationServices.onForegroundMessage(m)),
    ];
  }

  private static async onForegroundMessage(m: PushMessage): Promise<void> {
    try {
      DebugLog.line('Got a message whilst in the foreground!');
      DebugLog.line(`Message data :: ${valueText(m.data)}`);
      if (m.notification) DebugLog.line(`Message also contained a notification :: ${valueText(m.notification)}`);
      await NotificationServices.initLocalNotifications((payload) => {
        DebugLog.line(`payload is:- ${valueText(payload)}`);
        NotificationServices.gated();
      });
      await NotificationServices.showNotificationWithSound(m);
    } catch (e) {
      DebugLog.line(`Error showing notification :: ${errorText(e)}`);
    }
  }

  private static gated(): void {
    if (gateOpen()) void NotificationServices.handleMessage();
    else DebugLog.line('Notification Permission not allowed');
  }

  /**
   * A background message brings no tap handler and leaves the foreground's in place: on a device
   * it runs apart from the app, and in a browser it must not cut taps on notifications shown earlier.
   */
  private static async initLocalNotifications(onTap: ((payload: string | undefined) => void) | null): Promise<void> {
    const local = Platform.services.localNotifications;
    await local.createChannel({ ...notificationChannel });
    if (onTap) {
      NotificationServices.offTap?.();
      NotificationServices.offTap = local.onTap(onTap);
    }
    NotificationServices.localNotifications = local;
  }

  /** Shows one message as a local notification. */
  static async showNotificationWithSound(message: PushMessage): Promise<void> {
    DebugLog.line('Enter showNotificationWithSound');
    DebugLog.line(`message.notification?.title :: ${valueText(message.notification?.title)}`);
    DebugLog.line(`message.notification?.body :: ${valueText(message.notification?.body)}`);
    DebugLog.line(`message.notification :: ${valueText(message.data)}`);
    DebugLog.line(`message.notification :: ${valueText(message.data.image)}`);
    if (!hasContent(message)) return;
    await NotificationServices.show(message);
  }

  private static async show(message: PushMessage): Promise<void> {
    // A message for an account that signed out (or never signed in here) is not shown.
    if (!Session.isSignedIn) {
      DebugLog.line('Notification not shown :: no agency signed in');
      return;
    }
    // A device keeps its push token across accounts: a message may still be for the one before.
    const addressee = message.data.agencyId;
    if (addressee !== undefined && addressee !== Session.agencyId) {
      DebugLog.line('Notification not shown :: for another agency');
      return;
    }
    const local = NotificationServices.localNotifications ?? Platform.services.localNotifications;
    await local.show({
      id: messageHash(message),
      title: message.notification?.title ?? '',
      body: message.notification?.body ?? '',
      channelId: notificationChannel.id,
      payload: JSON.stringify(message.data),
    });
  }

  /** What a tap on a notification does: nothing beyond bringing the app to the front. */
  static async handleMessage(): Promise<void> {}

  /** Tests: forget the listeners of earlier set-ups. */
  static reset(): void {
    for (const off of NotificationServices.offListeners) off();
    NotificationServices.offListeners = [];
    NotificationServices.offTap?.();
    NotificationServices.offTap = null;
    NotificationServices.localNotifications = null;
  }
}

function settingsText(granted: boolean): string {
  return `NotificationSettings(authorizationStatus: ${granted ? 'authorized' : 'denied'})`;
}
