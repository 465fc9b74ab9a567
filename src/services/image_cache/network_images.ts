// The cache of server pictures and the one object address each picture's bytes get.
import type { ImageCache } from './image_cache';
import { createBrowserImageCache } from './image_cache_browser';

let shared: ImageCache | null = null;

// One address per picture's bytes: a picture drawn again (a long list scrolled back) reuses the image
// the browser already decoded, where a fresh address would make it read and decode the bytes anew.
// Addresses no picture shows stay for the most recent few and are given up after that.
const KEEP_UNUSED = 60;
const addresses = new Map<Blob, { url: string; users: number }>();
const unused = new Set<Blob>();

/** Addresses whose picture has been decoded and drawn once: drawn again, they show at once. */
export const drawnAddresses = new Set<string>();

/** The address of bytes that already have one, without taking it. */
export function knownAddress(url: string): string | undefined {
  const blob = url ? NetworkImages.cache.peek(url) : undefined;
  return blob ? addresses.get(blob)?.url : undefined;
}

export function takeAddress(blob: Blob): string {
  let entry = addresses.get(blob);
  if (!entry) addresses.set(blob, (entry = { url: URL.createObjectURL(blob), users: 0 }));
  entry.users++;
  unused.delete(blob);
  return entry.url;
}

export function giveBackAddress(blob: Blob): void {
  const entry = addresses.get(blob);
  if (!entry || --entry.users > 0) return;
  unused.add(blob);
  for (const oldest of unused) {
    if (unused.size <= KEEP_UNUSED) break;
    unused.delete(oldest);
    revoke(oldest);
  }
}

function revoke(blob: Blob): void {
  const url = addresses.get(blob)!.url;
  URL.revokeObjectURL(url);
  drawnAddresses.delete(url);
  addresses.delete(blob);
}

function dropUnusedAddresses(): void {
  for (const blob of unused) revoke(blob);
  unused.clear();
}

/** The one cache of server pictures; tests install their own. */
export const NetworkImages = {
  get cache(): ImageCache {
    return (shared ??= createBrowserImageCache());
  },
  install(cache: ImageCache | null): void {
    // addresses of the old cache's bytes mean nothing to the new one
    for (const blob of [...addresses.keys()]) revoke(blob);
    unused.clear();
    shared = cache;
  },
  /** Empties the cache and lets go of the pictures kept for showing again (at the end of a session). */
  async clear(): Promise<void> {
    dropUnusedAddresses();
    await NetworkImages.cache.clear();
  },
};
