// Pictures and videos named by another party are paths under the server's base address. A value
// with a scheme ("javascript:", "https:") or a protocol-relative "//host" would load from elsewhere.
import { AppConfig } from './config';

/** The base address followed by the path; '' (nothing to load) for an empty or foreign value. */
export function serverPathUrl(path: string | null | undefined): string {
  if (!path) return '';
  const p = path.trim();
  if (p === '' || /^[a-z][a-z0-9+.-]*:/i.test(p) || /^[\\/]{2}/.test(p)) return '';
  return AppConfig.baseUrl + p.replace(/^\/+/, '');
}
