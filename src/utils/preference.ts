// The language store: a second handle on the device store's container.
import { Constant, type DeviceStore } from './constant';

export class Preference {
  private static handle: DeviceStore | null = null;
  private static opening: Promise<DeviceStore | null> | null = null;

  /** Opens the handle once; none when opening failed. */
  static instance(): Promise<DeviceStore | null> {
    if (Preference.handle) return Promise.resolve(Preference.handle);
    Preference.opening ??= (async () => {
      const s = Constant.storage;
      try {
        if (!s.isLoaded) await s.init();
        Preference.handle = s;
      } catch {
        Preference.handle = null;
      }
      Preference.opening = null;
      return Preference.handle;
    })();
    return Preference.opening;
  }

  static get isOpen(): boolean {
    return Preference.handle !== null;
  }

  static getString(key: string): string | undefined {
    if (!Preference.handle) throw new Error('Preference is not open');
    return Preference.handle.readString(key);
  }

  /** Tests. */
  static reset(): void {
    Preference.handle = null;
    Preference.opening = null;
  }
}
