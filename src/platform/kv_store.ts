// The device's key-value container: keys to raw texts (utils/stored_value.ts writes the values).
import { isNative } from './device';

/** Persistent backend: loads everything once, then takes writes in the background. */
export interface KeyValueBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Memory-backed container for tests and for when the device store can't open. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  data: Record<string, string> = {};
  failLoad = false;
  async loadAll(): Promise<Record<string, string>> {
    if (this.failLoad) throw new Error('store unavailable');
    return { ...this.data };
  }
  async set(key: string, raw: string): Promise<void> {
    this.data[key] = raw;
  }
  async remove(key: string): Promise<void> {
    delete this.data[key];
  }
  async clear(): Promise<void> {
    this.data = {};
  }
}

const PREFIX = 'tendra.';

type PreferencesCalls = Pick<typeof import('@capacitor/preferences').Preferences, 'keys' | 'get' | 'set' | 'remove'>;

// In a browser the plugin is localStorage under its "CapacitorStorage." group; read the same keys
// without loading the plugin and its runtime before the first screen.
const WEB_GROUP = 'CapacitorStorage.';
const webPreferences: PreferencesCalls = {
  keys: async () => ({
    keys: Object.keys(localStorage)
      .filter((k) => k.startsWith(WEB_GROUP))
      .map((k) => k.slice(WEB_GROUP.length)),
  }),
  get: async ({ key }) => ({ value: localStorage.getItem(WEB_GROUP + key) }),
  set: async ({ key, value }) => localStorage.setItem(WEB_GROUP + key, value),
  remove: async ({ key }) => localStorage.removeItem(WEB_GROUP + key),
};

/** Capacitor Preferences (SharedPreferences on Android, localStorage on the web). */
export class PreferencesKeyValueBackend implements KeyValueBackend {
  // The plugin is a proxy that answers every property, `then` included: it must never be the
  // value an async function resolves with, so callers get it through a plain holder.
  private async prefsHolder(): Promise<{ p: PreferencesCalls }> {
    if (!isNative()) return { p: webPreferences };
    const { Preferences } = await import('@capacitor/preferences');
    return { p: Preferences };
  }
  async loadAll(): Promise<Record<string, string>> {
    const { p } = await this.prefsHolder();
    const { keys } = await p.keys();
    // One bridge round trip each, all at once: this runs before the first screen.
    const mine = keys.filter((k) => k.startsWith(PREFIX));
    const values = await Promise.all(mine.map((key) => p.get({ key })));
    const out: Record<string, string> = {};
    mine.forEach((k, i) => {
      const value = values[i]?.value;
      if (value !== null && value !== undefined) out[k.slice(PREFIX.length)] = value;
    });
    return out;
  }
  async set(key: string, raw: string): Promise<void> {
    await (await this.prefsHolder()).p.set({ key: PREFIX + key, value: raw });
  }
  async remove(key: string): Promise<void> {
    await (await this.prefsHolder()).p.remove({ key: PREFIX + key });
  }
  async clear(): Promise<void> {
    const { p } = await this.prefsHolder();
    const { keys } = await p.keys();
    await Promise.all(keys.filter((k) => k.startsWith(PREFIX)).map((key) => p.remove({ key })));
  }
}
