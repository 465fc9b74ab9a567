// Settings of the build. Each has a sandbox default; a real build sets them through VITE_* variables.
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

// The page's origin does not change while it runs; every picture address is built on it, so it is read once.
let pageOrigin: string | undefined;

function origin(): string {
  if (pageOrigin !== undefined) return pageOrigin;
  if (typeof location !== 'undefined' && /^https?:/.test(location.protocol)) return (pageOrigin = `${location.origin}/`);
  return 'http://127.0.0.1:8080/';
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const AppConfig = {
  /** Server base address; ends with "/". Endpoint paths and picture paths are appended as they stand. */
  get baseUrl(): string {
    return withSlash(env.VITE_BASE_URL || origin());
  },
  /** Client key sent as the `key` header (30 characters). */
  get clientKey(): string {
    return env.VITE_CLIENT_KEY || 'tendra-sandbox-client-key-0001';
  },
  get demoEmail(): string {
    return env.VITE_DEMO_EMAIL || 'demo@tendra.app';
  },
  get demoPassword(): string {
    return env.VITE_DEMO_PASSWORD || '123456';
  },
  /** Fixed identifier (24 hex digits) that marks the demo agency. */
  get demoAgencyId(): string {
    return env.VITE_DEMO_AGENCY_ID || '65f1a2b3c4d5e6f708192a3b';
  },
  /** IP-geolocation service; the call appends "/json". */
  get ipLookupUrl(): string {
    return (env.VITE_IP_LOOKUP_URL || `${origin()}__ipapi`).replace(/\/$/, '');
  },
  /** Countries-and-cities service; the call appends "/api/v0.1/countries/population/cities". */
  get citiesUrl(): string {
    return (env.VITE_CITIES_URL || `${origin()}__countries`).replace(/\/$/, '');
  },
  /** Time-out of every server call, in milliseconds. */
  get callTimeoutMs(): number {
    const v = Number(env.VITE_CALL_TIMEOUT_MS);
    return Number.isFinite(v) && v > 0 ? v : 30_000;
  },
  /** The IP look-up is a third party's and only fills defaults: it gets little time. */
  get ipLookupTimeoutMs(): number {
    return Math.min(5000, this.callTimeoutMs);
  },
};

/** Full address of a picture the server names by a relative path. */
export function serverFileUrl(path: string | null | undefined): string {
  if (!path) return '';
  if (/^https?:\/\//i.test(path)) return path;
  return AppConfig.baseUrl + path.replace(/^\/+/, '');
}
