// One tap, one action, also where a tap's action closes what it was on. A quick double tap on a
// button whose dialog, sheet or page closes (or whose action is over) would give its second tap to
// whatever shows beneath by then. So once a layer has closed, the rest of a pointer sequence that
// began on it, and the second tap of a double tap, reach nothing.
import { DebugLog } from './debug_log';

/** How long after a close a tap still counts as the second of a double tap (Android's double-tap time-out). */
export const DOUBLE_TAP_MS = 300;
/** How far apart the two taps of a double tap may land. */
export const DOUBLE_TAP_SLOP_PX = 100;

interface Down {
  x: number;
  y: number;
  at: number;
  /** The route (or busy overlay) the sequence began on. */
  layer: Element | null;
  swallowed: boolean;
  /** Its click has come: what follows is no part of it. */
  ended: boolean;
}

let last: Down | null = null;
/** When a layer last closed, on the clock of input events (a fake clock of timers leaves it alone). */
let closedAt = -Infinity;

/** A route left the stack, or the action a tap ran is over. */
export function markLayerClosed(): void {
  closedAt = new Event('closed').timeStamp;
}

function layerOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? target.closest('.route, [data-tap-layer]') : null;
}

function swallow(e: Event): void {
  e.stopImmediatePropagation();
  // touch events stay passive, so that a swallowed touch can still scroll
  if (e.cancelable && !e.type.startsWith('touch')) e.preventDefault();
}

function onDown(e: MouseEvent): void {
  const prev = last;
  // the double-tap time is a finger's (or a pen's): two quick mouse clicks stay two clicks
  const secondTap =
    (e as PointerEvent).pointerType !== 'mouse' &&
    prev !== null &&
    closedAt >= prev.at &&
    e.timeStamp - closedAt < DOUBLE_TAP_MS &&
    Math.hypot(e.clientX - prev.x, e.clientY - prev.y) <= DOUBLE_TAP_SLOP_PX;
  last = { x: e.clientX, y: e.clientY, at: e.timeStamp, layer: layerOf(e.target), swallowed: secondTap, ended: false };
  if (secondTap) {
    DebugLog.line('Tap ignored: the second tap of a double tap, after what it was on closed');
    swallow(e);
  }
}

function onRest(e: Event): void {
  const d = last;
  if (!d || d.ended) return;
  if (!d.swallowed && d.layer && !d.layer.isConnected) {
    d.swallowed = true;
    DebugLog.line('Tap ignored: it began on what has closed since');
  }
  if (d.swallowed) swallow(e);
  if (e.type === 'click') d.ended = true;
}

/** Typing between two taps makes them no double tap (a form's second try after its toast). */
function onKey(): void {
  if (last) last.ended = true;
  closedAt = -Infinity;
}

const REST = ['pointerup', 'pointercancel', 'mousedown', 'mouseup', 'click', 'dblclick', 'contextmenu', 'touchstart', 'touchend'];

/** The route stack as the guard follows it (the navigator; no import, since controllers use this module). */
export interface TapGuardStack {
  readonly stack: readonly { readonly key: number }[];
  subscribe(l: () => void): () => void;
}

/** Follows the stack and the window's pointer events; the route host installs it while it is drawn. */
export function installTapGuard(nav: TapGuardStack): () => void {
  let keys = new Set(nav.stack.map((e) => e.key));
  const unsubscribe = nav.subscribe(() => {
    const now = new Set(nav.stack.map((e) => e.key));
    for (const k of keys) if (!now.has(k)) markLayerClosed();
    keys = now;
  });
  const opts = (t: string) => ({ capture: true, passive: t.startsWith('touch') });
  window.addEventListener('pointerdown', onDown, opts('pointerdown'));
  for (const t of REST) window.addEventListener(t, onRest, opts(t));
  window.addEventListener('keydown', onKey, true);
  window.addEventListener('input', onKey, true);
  return () => {
    unsubscribe();
    window.removeEventListener('pointerdown', onDown, true);
    for (const t of REST) window.removeEventListener(t, onRest, true);
    window.removeEventListener('keydown', onKey, true);
    window.removeEventListener('input', onKey, true);
    last = null;
    closedAt = -Infinity;
  };
}
