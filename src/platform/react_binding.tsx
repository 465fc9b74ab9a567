// React side of the controller layer: views find their controller and rebuild on its refresh identifiers.
import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Controller } from './controller';
import { shouldRebuild } from './controller';
import { Registry, type ControllerType } from './registry';

/**
 * The controller of a screen, created by this view when not yet created (then this view owns it:
 * it is disposed when the view leaves the tree).
 */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const [ctrl] = useState(() => Registry.findForView(type));
  useEffect(() => {
    const token = {};
    Registry.claimView(ctrl, token);
    return () => Registry.releaseView(ctrl, token);
  }, [ctrl]);
  return ctrl;
}

/** Rebuilds the calling view when `ctrl.update` names one of `ids` (or, with none, on a bare update). */
export function useBuilder(ctrl: Controller, ids?: string | readonly string[]): void {
  const list = ids === undefined ? null : typeof ids === 'string' ? [ids] : ids;
  const key = list ? list.join('\u0000') : '';
  const subscribe = useCallback(
    (onChange: () => void) => {
      const viewIds = key ? key.split('\u0000') : null;
      let pending = false;
      return ctrl.addUpdateListener((req) => {
        if (!shouldRebuild(viewIds, req) || pending) return;
        // Deferred so a rebuild requested while another view renders never runs inside that render.
        pending = true;
        queueMicrotask(() => {
          pending = false;
          onChange();
        });
      });
    },
    [ctrl, key],
  );
  const snapshot = useCallback(() => ctrl.revisionOf(key ? key.split('\u0000') : null), [ctrl, key]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The builder view: `<Builder ctrl={c} id="idGetSetting">{() => ...}</Builder>`. */
export function Builder(props: { ctrl: Controller; id?: string | readonly string[]; children: () => ReactNode }): ReactNode {
  useBuilder(props.ctrl, props.id);
  return props.children();
}

/** The route a view is shown in (its key on the stack). */
export const RouteContext = createContext<{ key: number; name: string | null } | null>(null);

export function useRouteKey(): number | null {
  return useContext(RouteContext)?.key ?? null;
}

/** Runs `action` when the browser comes back online while `ref`'s element is on the shown screen. */
export function useOnReconnect(ref: { readonly current: HTMLElement | null }, action: (() => void) | undefined): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    const onOnline = (): void => {
      const el = ref.current;
      // A page under the top one stays mounted, hidden: only the shown screen loads again.
      if (!el?.isConnected || (typeof el.checkVisibility === 'function' && !el.checkVisibility())) return;
      latest.current?.();
    };
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, [ref]);
}
