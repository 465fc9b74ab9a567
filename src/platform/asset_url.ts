// Bundled files live under public/assets and are addressed relative to the build's base.
const base: string = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? './';

/** The bundled pictures are drawn at three times their size; the browser then shows them at their own size. */
export const DENSITY = 3;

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

/**
 * A bundled picture's one source, at DENSITY, as an `img`'s srcset. No `src` beside it: the browser
 * would take a `src` as the 1x source and draw the picture three times too large on a screen of one
 * pixel per pixel (a desktop window at 100 %).
 */
export function assetSrcSet(name: string): string {
  return `${asset(name)} ${DENSITY}x`;
}
