// The in-memory platform services every unit test starts from (the app's bundle carries none of them).
import {
  LocalCrashReporter,
  MemoryAppControl,
  MemoryAppInfo,
  MemoryLinkOpener,
  MemoryPermissions,
  MemorySystemBars,
} from '../platform/device';
import { MemoryCallEngine } from '../platform/call_engine';
import { MemoryKeyValueBackend } from '../platform/kv_store';
import { Platform, type PlatformServices } from '../platform/platform';
import { MemoryLocalNotifications, MemoryPushService } from '../platform/push';
import { MemoryQuickActions } from '../platform/quick_actions';
import { MemoryRingtone } from '../platform/ringtone';

/** A fresh set of in-memory services; the HTTP transport stays the real one (the network guard watches it). */
export function installMemoryPlatform(overrides: Partial<PlatformServices> = {}): PlatformServices {
  return Platform.installFresh({
    store: new MemoryKeyValueBackend(),
    links: new MemoryLinkOpener(),
    appInfo: new MemoryAppInfo(),
    permissions: new MemoryPermissions(),
    systemBars: new MemorySystemBars(),
    crash: new LocalCrashReporter(),
    appControl: new MemoryAppControl(),
    push: new MemoryPushService(),
    localNotifications: new MemoryLocalNotifications(),
    quickActions: new MemoryQuickActions(),
    callEngine: new MemoryCallEngine(),
    ringtone: new MemoryRingtone(),
    ...overrides,
  });
}
