// Bundled files live under public/assets and are addressed relative to the build's base.
const base: string = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? './';

/**
 * The URL of a bundled asset. Takes the name as screens write it ("assets/icons/logo.png");
 * a full address or a data/blob URL is returned as it is.
 */
export function asset(name: string): string {
  if (/^(?:[a-z][a-z0-9+.-]*:|\/\/)/i.test(name)) return name;
  const path = name.replace(/^\.?\//, '');
  const full = path.startsWith('assets/') ? path : `assets/${path}`;
  return `${base.endsWith('/') ? base : `${base}/`}${full}`;
}
