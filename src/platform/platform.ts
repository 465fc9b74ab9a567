// The platform services in use. The app installs the real ones at start; tests install fakes.
import { BrowserAppControl, BrowserLinkOpener, BrowserPermissions, BuildAppInfo, CapacitorSystemBars, LocalCrashReporter } from './device';
import type { AppControl, AppInfo, CrashReporter, LinkOpener, Permissions, SystemBars } from './device';
import { FetchTransport, type HttpTransport } from './http';
import { PreferencesKeyValueBackend, type KeyValueBackend } from './kv_store';
import type { LocalNotifications, PushService } from './push';
import { NoQuickActions, type QuickActions } from './quick_actions';
import { lazyCallEngine, type CallEngine } from './call_engine';
import { BrowserRingtone, type Ringtone } from './ringtone';
import { defaultPushServices } from './web_push';
import type { CallSignal } from './webrtc_call_engine';
import { asset } from './asset_url';

export interface PlatformServices {
  store: KeyValueBackend;
  http: HttpTransport;
  links: LinkOpener;
  appInfo: AppInfo;
  permissions: Permissions;
  systemBars: SystemBars;
  crash: CrashReporter;
  appControl: AppControl;
  push: PushService;
  localNotifications: LocalNotifications;
  quickActions: QuickActions;
  callEngine: CallEngine;
  ringtone: Ringtone;
}

let callSignal: () => CallSignal | null = () => null;

/** The real-time channel lends the call engine its connection for signalling. */
export function setCallSignal(provider: () => CallSignal | null): void {
  callSignal = provider;
}

let serverAddress: () => string = () => '/';

/** The server's base address, a setting of the build: the browser's push stream is read from there. */
export function setServerAddress(provider: () => string): void {
  serverAddress = provider;
}

function defaults(): PlatformServices {
  const { push, localNotifications } = defaultPushServices(() => serverAddress());
  return {
    store: new PreferencesKeyValueBackend(),
    http: new FetchTransport(),
    links: new BrowserLinkOpener(),
    appInfo: new BuildAppInfo(),
    permissions: new BrowserPermissions(),
    systemBars: new CapacitorSystemBars(),
    crash: new LocalCrashReporter(),
    appControl: new BrowserAppControl(),
    push,
    localNotifications,
    quickActions: new NoQuickActions(),
    callEngine: lazyCallEngine(async () => new (await import('./webrtc_call_engine')).WebRtcCallEngine(() => callSignal())),
    ringtone: new BrowserRingtone(asset),
  };
}

let current: PlatformServices | null = null;

export const Platform = {
  get services(): PlatformServices {
    return (current ??= defaults());
  },
  install(overrides: Partial<PlatformServices>): PlatformServices {
    current = { ...Platform.services, ...overrides };
    return current;
  },
  /** A fresh set of services: the real ones with `overrides` (tests: src/test/memory_platform.ts). */
  installFresh(overrides: Partial<PlatformServices>): PlatformServices {
    current = { ...defaults(), ...overrides };
    return current;
  },
};
