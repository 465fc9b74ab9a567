// Draws the route stack: pages (those below the top stay mounted, hidden), dialogs and sheets over them.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useNameFromHeading, useOverlayKeys, useStackFocus } from './focus';
import { Nav, type RouteEntry } from './navigator';
import { RouteContext, useRouteKey } from './react_binding';
import { RouteErrorBoundary } from './route_error_boundary';
import { installTapGuard } from './route_host_taps';

function useStack(): readonly RouteEntry[] {
  return useSyncExternalStore(
    (l) => Nav.subscribe(l),
    () => Nav.stack,
    () => Nav.stack,
  );
}

// The shown page is the screen's one main landmark; pages under an overlay are inert.
function PageView({ entry, visible, covered }: { entry: RouteEntry; visible: boolean; covered: boolean }): ReactNode {
  const Screen = entry.screen;
  const ref = useRef<HTMLElement>(null);
  useStackFocus(ref, visible && !covered, false);
  return (
    <main
      ref={ref}
      className="route route-page"
      data-route={entry.name ?? ''}
      aria-hidden={!visible}
      inert={covered}
      style={{ display: visible ? 'flex' : 'none' }}
    >
      <RouteContext.Provider value={{ key: entry.key, name: entry.name }}>
        {Screen ? (
          <RouteErrorBoundary entry={entry}>
            <Screen />
          </RouteErrorBoundary>
        ) : null}
      </RouteContext.Provider>
    </main>
  );
}

/** The overlay's content as a component of its own, so an error while building it stays inside its boundary. */
function OverlayBody({ entry }: { entry: RouteEntry }): ReactNode {
  return entry.render?.() ?? null;
}

/** How long an overlay takes to fade in (the route-fade and sheet-up animations of styles.css). */
export { RouteErrorBoundary };

export const OVERLAY_FADE_MS = 200;

function OverlayView({ entry, covered }: { entry: RouteEntry; covered: boolean }): ReactNode {
  const o = entry.options;
  const ref = useRef<HTMLDivElement>(null);
  useStackFocus(ref, !covered, true);
  useOverlayKeys(ref, !covered, () => Nav.handleBack());
  useNameFromHeading(ref, !!o.label);
  // The second tap of a double tap that opened the overlay lands on its barrier: while the overlay
  // fades in, a tap there does nothing.
  const [shownAt] = useState(() => performance.now());
  const dismiss = () => {
    if (performance.now() - shownAt < OVERLAY_FADE_MS) return;
    if (o.barrierDismissible !== false) Nav.remove(entry);
  };
  const isSheet = entry.kind === 'sheet';
  return (
    <div
      ref={ref}
      className={`route route-overlay ${isSheet ? 'route-sheet' : 'route-dialog'}`}
      role="dialog"
      aria-modal="true"
      aria-label={o.label}
      inert={covered}
    >
      <div
        className="route-barrier"
        style={{ background: o.barrierColor ?? (isSheet ? 'rgba(0,0,0,0.54)' : 'rgba(0,0,0,0.8)') }}
        onClick={dismiss}
        data-testid="barrier"
      />
      <RouteContext.Provider value={{ key: entry.key, name: entry.name }}>
        {isSheet ? (
          <div className="route-sheet-body" style={{ maxHeight: `${Math.round((o.heightFactor ?? 0.9) * 100)}%` }}>
            <RouteErrorBoundary entry={entry}>
              <OverlayBody entry={entry} />
            </RouteErrorBoundary>
          </div>
        ) : (
          <div className="route-dialog-frame" onClick={(e) => e.target === e.currentTarget && dismiss()}>
            <RouteErrorBoundary entry={entry}>
              <OverlayBody entry={entry} />
            </RouteErrorBoundary>
          </div>
        )}
      </RouteContext.Provider>
    </div>
  );
}

export function RouteHost(): ReactNode {
  const stack = useStack();
  useEffect(() => installTapGuard(Nav), []);
  let topPage = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i]!.kind === 'page') {
      topPage = i;
      break;
    }
  }
  return (
    <>
      {stack.map((e, i) =>
        e.kind === 'page' ? (
          <PageView key={e.key} entry={e} visible={i === topPage} covered={i < stack.length - 1} />
        ) : i > topPage ? (
          <OverlayView key={e.key} entry={e} covered={i < stack.length - 1} />
        ) : null,
      )}
    </>
  );
}

/** While the calling screen's route is on top, back attempts run `handler` instead of closing it. */
export function useBackHandler(handler: (() => void) | null): void {
  const key = useRouteKey();
  useEffect(() => {
    if (key === null || !handler) return;
    return Nav.setBackHandler(key, handler);
  }, [key, handler]);
}
