// Device services behind small interfaces: links, app version, permissions, position, system bars,
// crash reporting and ending the app.
import { DebugLog, errorText } from './debug_log';

declare const __APP_VERSION__: string;

export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export interface AppInfo {
  version(): Promise<string>;
}

export type PermissionAnswer = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface Position {
  latitude: number;
  longitude: number;
  timestamp: number;
}

export interface Permissions {
  requestLocation(): Promise<PermissionAnswer>;
  requestMicrophone(): Promise<boolean>;
  currentPosition(): Promise<Position>;
}

export interface SystemBars {
  setLight(): Promise<void>;
}

export interface CrashReporter {
  recordError(error: unknown, context: string): void;
}

export interface AppControl {
  exit(): void;
  /** Registers the device's back button; returns the undo. */
  onBackButton(handler: () => void): () => void;
}

export function isNative(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return !!cap?.isNativePlatform?.();
}

/** Schemes a link from outside may open with. */
export function isSafeExternalLink(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

export class BrowserLinkOpener implements LinkOpener {
  async canOpen(url: string): Promise<boolean> {
    try {
      const u = new URL(url);
      return ['https:', 'http:', 'tel:', 'mailto:', 'market:'].includes(u.protocol);
    } catch {
      return false;
    }
  }
  async open(url: string): Promise<void> {
    if (isNative() && /^https?:/i.test(url)) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return;
    }
    window.open(url, '_blank', 'noopener');
  }
}

export class BuildAppInfo implements AppInfo {
  async version(): Promise<string> {
    if (isNative()) {
      const { App } = await import('@capacitor/app');
      return (await App.getInfo()).version;
    }
    return __APP_VERSION__;
  }
}

export class BrowserPermissions implements Permissions {
  async requestLocation(): Promise<PermissionAnswer> {
    if (isNative()) {
      const { Geolocation } = await import('@capacitor/geolocation');
      const s = await Geolocation.requestPermissions();
      return s.location === 'granted' ? 'whileInUse' : 'denied';
    }
    const q = await navigator.permissions?.query({ name: 'geolocation' as PermissionName }).catch(() => null);
    if (!q) return 'denied';
    return q.state === 'granted' ? 'whileInUse' : q.state === 'denied' ? 'deniedForever' : 'denied';
  }
  async requestMicrophone(): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    const q = await navigator.permissions?.query({ name: 'microphone' as PermissionName }).catch(() => null);
    return q?.state === 'granted';
  }
  currentPosition(): Promise<Position> {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) {
        reject(new Error('Location services are disabled.'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, timestamp: p.timestamp }),
        (e) => reject(new Error(e.message || "User denied permissions to access the device's location.")),
        { enableHighAccuracy: true, timeout: 20_000 },
      );
    });
  }
}

export class CapacitorSystemBars implements SystemBars {
  async setLight(): Promise<void> {
    if (!isNative()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Dark });
    // Text is drawn at its nominal size whatever the device's font-size setting.
    const { TextZoom } = await import('@capacitor/text-zoom');
    await TextZoom.set({ value: 1 });
  }
}

/** Records toolkit errors. Without the hosted service, into the debug log and memory. */
export class LocalCrashReporter implements CrashReporter {
  readonly records: string[] = [];
  recordError(error: unknown, context: string): void {
    const line = `${context} :: ${errorText(error)}`;
    this.records.push(line);
    DebugLog.line(`Crash report ${line}`);
  }
}

export class BrowserAppControl implements AppControl {
  exited = false;
  exit(): void {
    this.exited = true;
    if (isNative()) {
      void import('@capacitor/app').then(({ App }) => App.exitApp());
      return;
    }
    window.close();
    window.dispatchEvent(new Event('tendra:exit'));
  }
  onBackButton(handler: () => void): () => void {
    if (isNative()) {
      let remove: (() => void) | undefined;
      void import('@capacitor/app').then(({ App }) =>
        App.addListener('backButton', handler).then((h) => {
          remove = () => void h.remove();
        }),
      );
      return () => remove?.();
    }
    // Browser back: keep one spare history entry so every back press lands here.
    history.pushState({ tendra: true }, '');
    const onPop = () => {
      history.pushState({ tendra: true }, '');
      handler();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }
}

/** In-memory device services for tests: they record what the app asked for. */
export class MemoryLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  openable = true;
  async canOpen(): Promise<boolean> {
    return this.openable;
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export class MemoryAppInfo implements AppInfo {
  constructor(public installed = '1.0.0') {}
  async version(): Promise<string> {
    return this.installed;
  }
}

export class MemoryPermissions implements Permissions {
  location: PermissionAnswer = 'whileInUse';
  microphone = true;
  position: Position | Error = new Error('Location services are disabled.');
  readonly asked: string[] = [];
  async requestLocation(): Promise<PermissionAnswer> {
    this.asked.push('location');
    return this.location;
  }
  async requestMicrophone(): Promise<boolean> {
    this.asked.push('microphone');
    return this.microphone;
  }
  async currentPosition(): Promise<Position> {
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}

export class MemorySystemBars implements SystemBars {
  light = false;
  async setLight(): Promise<void> {
    this.light = true;
  }
}

export class MemoryAppControl implements AppControl {
  exited = false;
  private handlers = new Set<() => void>();
  exit(): void {
    this.exited = true;
  }
  onBackButton(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  /** Presses the device's back button. */
  pressBack(): void {
    for (const h of this.handlers) h();
  }
}
