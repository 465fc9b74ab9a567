// The start-up sequence, in its order. Everything here is safe to fail: the app still starts.
import { DebugLog, errorText } from './platform/debug_log';
import { MemoryKeyValueBackend } from './platform/kv_store';
import { Platform } from './platform/platform';
import { permissions } from './services/location_service/location_service';
import { NotificationServices } from './services/notification_services/notification_services';
import { Constant } from './utils/constant';
import { Preference } from './utils/preference';

/**
 * Shortens a token for the log. Up to 12 characters pass unchanged; a longer one keeps its first
 * 12 and gains an ellipsis, so 'tok-1234567890abcdef' becomes 'tok-12345678…'.
 */
function shortToken(t: string): string {
  return t.length <= 12 ? t : `${t.slice(0, 12)}…`;
}

export async function startUp(): Promise<void> {
  const p = Platform.services;

  try {
    await p.push.initialize();
  } catch (e) {
    DebugLog.line(`Error initialising push service :: ${errorText(e)}`);
  }

  try {
    await Constant.storage.init();
  } catch (e) {
    // Without the device store the app runs on an empty one for this launch.
    DebugLog.line(`Error opening device store :: ${errorText(e)}`);
    // `Constant.storage` is still read and written after this point, so init runs a second time,
    // now on the empty replacement.
    Platform.install({ store: new MemoryKeyValueBackend() });
    await Constant.storage.init().catch(() => undefined);
  }

  try {
    const token = await p.push.getToken();
    // A missing token is kept as '', while a failed request skips this line and leaves the field
    // as it was.
    Constant.fcmToken = token ?? '';
    DebugLog.line(`Fcm Token :: ${shortToken(Constant.fcmToken)}`);
  } catch (e) {
    DebugLog.line(`Error FCM token: ${errorText(e)}`);
  }

  if (typeof window !== 'undefined') {
    window.addEventListener('error', (ev) => p.crash.recordError(ev.error ?? ev.message, 'toolkit error'));
    window.addEventListener('unhandledrejection', (ev) => p.crash.recordError(ev.reason, 'toolkit error'));
  }

  try {
    p.push.setBackgroundHandler(NotificationServices.backgroundNotification);
  } catch (e) {
    DebugLog.line(`Error registering background handler :: ${errorText(e)}`);
  }

  // These three are started but not awaited, so an unanswered permission prompt cannot hold up the
  // launch. Each has its own catch, because a rejection would otherwise reach the
  // `unhandledrejection` listener above and be recorded as a crash.
  void permissions().catch((e: unknown) => DebugLog.line(`Error getting location: ${errorText(e)}`));
  void p.permissions.requestMicrophone().catch(() => false);
  void p.systemBars.setLight().catch((e: unknown) => DebugLog.line(`Error setting system bars :: ${errorText(e)}`));

  await Preference.instance();
}
