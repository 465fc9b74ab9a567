// Where the keyboard focus goes as routes open and close: a route that comes to the top takes the
// focus, one that is covered keeps note of where it was, and an overlay keeps Tab inside itself.
import { useEffect, useRef, type RefObject } from 'react';

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([type=hidden]):not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

// Asked while a route mounts: whether an element has a box needs the styles only, where its rects
// would force the whole page's layout in the middle of the mount.
function shown(el: HTMLElement): boolean {
  if (el.closest('[inert]')) return false;
  if (typeof el.checkVisibility === 'function') return el.checkVisibility({ visibilityProperty: true });
  return el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
}

/** The elements Tab reaches inside `root`, in order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter((e) => e.tabIndex >= 0 && shown(e));
}

function focusQuietly(el: HTMLElement): void {
  // headings and frames take the focus from code only, so a screen reader starts there
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

/**
 * The focus a route starts with: a field marked to take the cursor, else the route's title
 * (its first heading), else for an overlay its first control, else the route itself.
 */
export function focusRouteStart(root: HTMLElement, overlay: boolean): void {
  const auto = Array.from(root.querySelectorAll<HTMLElement>('[data-autofocus]')).find(shown);
  if (auto) return focusQuietly(auto);
  const heading = Array.from(root.querySelectorAll<HTMLElement>('h1, h2, [role=heading]')).find(shown);
  if (heading && !overlay) return focusQuietly(heading);
  const first = overlay ? tabbables(root)[0] : undefined;
  focusQuietly(first ?? heading ?? root);
}

/**
 * Keeps the focus with the route stack. `active`: the route is the top one (nothing covers it).
 * The first time it becomes active it takes its start focus; later (a page or an overlay above it
 * closed) the focus goes back where it was when it was covered.
 */
export function useStackFocus(ref: RefObject<HTMLElement | null>, active: boolean, overlay: boolean): void {
  const last = useRef<HTMLElement | null>(null);
  const started = useRef(false);

  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    const onIn = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement && e.target !== root) last.current = e.target;
    };
    root.addEventListener('focusin', onIn);
    return () => root.removeEventListener('focusin', onIn);
  }, [ref]);

  useEffect(() => {
    const root = ref.current;
    if (!active || !root) return;
    // In the frame that first draws the route, before it paints: moving the focus lays the page out,
    // which the frame does anyway, where in the mount it would be forced in the middle of it.
    const frame = requestAnimationFrame(() => {
      if (!root.isConnected) return;
      if (root.contains(document.activeElement) && document.activeElement !== document.body) {
        started.current = true;
        return;
      }
      const back = last.current;
      if (started.current && back && root.contains(back) && back.isConnected && shown(back)) back.focus({ preventScroll: true });
      else focusRouteStart(root, overlay);
      started.current = true;
    });
    return () => cancelAnimationFrame(frame);
  }, [ref, active, overlay]);
}

/** Tab and Shift+Tab stay inside `root`: past the last control comes the first again. */
export function trapTab(root: HTMLElement, e: KeyboardEvent | { key: string; shiftKey: boolean; preventDefault(): void }): void {
  if (e.key !== 'Tab') return;
  const list = tabbables(root);
  if (list.length === 0) {
    e.preventDefault();
    return;
  }
  const first = list[0]!;
  const lastEl = list[list.length - 1]!;
  const at = document.activeElement as HTMLElement | null;
  const known = at !== null && list.includes(at);
  if (!known || (e.shiftKey ? at === first : at === lastEl)) {
    e.preventDefault();
    (e.shiftKey ? lastEl : first).focus();
  }
}

/** An overlay's keys while it is on top: Tab stays inside, Escape works as back. */
export function useOverlayKeys(ref: RefObject<HTMLElement | null>, active: boolean, onEscape: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const onKey = (e: KeyboardEvent) => {
      const root = ref.current;
      if (!root || e.defaultPrevented) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        escape.current();
      } else trapTab(root, e);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [ref, active]);
}

let headingSeq = 0;

/** An overlay opened without a name is named by its first heading, so a dialog is never unnamed. */
export function useNameFromHeading(ref: RefObject<HTMLElement | null>, named: boolean): void {
  useEffect(() => {
    const root = ref.current;
    if (named || !root) return;
    const heading = root.querySelector<HTMLElement>('h1, h2, h3, [role=heading]');
    if (!heading) return;
    if (!heading.id) heading.id = `overlay-title-${++headingSeq}`;
    root.setAttribute('aria-labelledby', heading.id);
  }, [ref, named]);
}
