// The route stack: pages, dialogs and bottom sheets by name, with argument lists kept in memory only.
import type { ComponentType, ReactNode } from 'react';
import { tr } from '../localization/localizations_delegate';
import { DebugLog, errorText } from './debug_log';
import { Toast } from './toast';
import { Registry, type Bindings } from './registry';

export interface LoadedPage {
  screen: ComponentType;
  binding?: Bindings;
}

/** A route of the table: its screen and binding, loaded on first use so each screen is its own chunk. */
export interface GetPage {
  name: string;
  load: () => LoadedPage | Promise<LoadedPage>;
}

export type RouteKind = 'page' | 'dialog' | 'sheet';

/**
 * Each route's argument list by name. The navigator knows no route: the app's route table
 * (src/navigation/app_routes.ts) adds its routes here by declaration merging.
 */
// oxlint-disable-next-line typescript/no-empty-interface, typescript/no-empty-object-type
export interface RouteArgMap {}

/**
 * What a push of `N` takes after the name: the route's own list, or nothing for a route that takes
 * none. A name outside the table (a misspelt literal) or known only as a string takes nothing, so
 * it can't slip past the table; a test's own page goes through its helper.
 */
export type RouteArgsFor<N extends string> = N extends keyof RouteArgMap ? RouteArgMap[N] : never;

export interface OverlayOptions {
  /** A tap on the barrier closes the overlay (default true). */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier. */
  barrierColor?: string;
  /** Back (device or browser) does nothing while it shows. */
  stopsBack?: boolean;
  /** Bottom sheet height as a fraction of the screen (sheets only). */
  heightFactor?: number;
  /** Accessible name of the overlay. */
  label?: string;
}

export interface RouteEntry {
  key: number;
  name: string | null;
  kind: RouteKind;
  args: readonly unknown[] | undefined;
  screen?: ComponentType;
  render?: () => ReactNode;
  options: OverlayOptions;
  /** Optional handler of a back attempt (the route stays; the handler decides). */
  backHandler?: () => void;
  resolve: () => void;
}

type Listener = () => void;

interface PendingTurn {
  kind: 'push' | 'replace' | 'offAll';
  name: string;
  args: readonly unknown[] | undefined;
  /** Undefined while loading; null when the route could not be loaded. */
  page: LoadedPage | null | undefined;
  cancelled: boolean;
  done: () => void;
  /** Replace and clear-the-stack turns: completes when the turn has landed (or was dropped). */
  landed?: Promise<void>;
}

export interface NavigatorHooks {
  /** Ends the app (Android); the browser has no such thing. */
  exitApp(): void;
}

class NavigatorImpl {
  private table = new Map<string, GetPage>();
  private loaded = new Map<string, LoadedPage>();
  /** Replaced, never mutated, so views see each change. */
  private _stack: readonly RouteEntry[] = [];
  private seq = 0;
  private listeners = new Set<Listener>();
  private hooks: NavigatorHooks = { exitApp: () => {} };

  constructor() {
    Registry.setHooks({ topRouteKey: () => this.top?.key ?? null });
  }

  setHooks(h: NavigatorHooks): void {
    this.hooks = h;
  }

  setTable(pages: readonly GetPage[]): void {
    this.table = new Map(pages.map((p) => [p.name, p]));
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  get stack(): readonly RouteEntry[] {
    return this._stack;
  }

  get top(): RouteEntry | undefined {
    return this._stack[this._stack.length - 1];
  }

  /** The argument list of the current route, or undefined. */
  get arguments(): readonly unknown[] | undefined {
    return this.top?.args;
  }

  /** Name of the top page (dialogs and sheets skipped). */
  get currentRoute(): string | null {
    for (let i = this._stack.length - 1; i >= 0; i--) {
      const e = this._stack[i]!;
      if (e.kind === 'page') return e.name;
    }
    return null;
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Fetches a route's screen before its first opening, so that the tap on it waits for nothing; a failure is left to that opening. */
  preload(name: string): void {
    const def = this.table.get(name);
    if (!def || this.loaded.has(name)) return;
    void (async () => {
      const page = await def.load();
      if (!this.loaded.has(name)) this.loaded.set(name, page);
    })().catch(() => undefined);
  }

  private async resolvePage(name: string): Promise<LoadedPage | null> {
    const cached = this.loaded.get(name);
    if (cached) return cached;
    const def = this.table.get(name);
    if (!def) {
      DebugLog.line(`Route not found :: ${name} is not in the route table; navigation ignored`);
      return null;
    }
    try {
      const page = await def.load();
      this.loaded.set(name, page);
      return page;
    } catch (e) {
      DebugLog.line(`Error loading route ${name} :: ${errorText(e)}`);
      // The screen's code could not be fetched (offline in a browser): say so rather than do nothing.
      Toast.show(tr('screenLoadFailed'));
      return null;
    }
  }

  private makeEntry(name: string, page: LoadedPage, args: readonly unknown[] | undefined, resolve: () => void): RouteEntry {
    return { key: ++this.seq, name, kind: 'page', args, screen: page.screen, options: {}, resolve };
  }

  private runBinding(entry: RouteEntry, page: LoadedPage, clearing: Set<number> | null): void {
    if (!page.binding) return;
    Registry.withBindingRoute(entry.key, clearing, () => {
      try {
        page.binding!.dependencies();
      } catch (e) {
        DebugLog.line(`Error in binding of ${entry.name} :: ${errorText(e)}`);
      }
    });
  }

  private removeEntry(entry: RouteEntry): void {
    Registry.routeRemoved(entry.key);
    entry.resolve();
  }

  /**
   * Turns whose screen is still loading, in call order. They land in that order, so a back or a
   * replace always acts on the stack as the user will see it.
   */
  private pending: PendingTurn[] = [];

  /** Name of the top page once every pending turn has landed. */
  private expectedTopName(): string | null {
    for (let i = this.pending.length - 1; i >= 0; i--) {
      const t = this.pending[i]!;
      if (!t.cancelled) return t.name;
    }
    return this.currentRoute;
  }

  private enqueue(kind: PendingTurn['kind'], name: string, args: readonly unknown[] | undefined, done: () => void): PendingTurn {
    const turn: PendingTurn = { kind, name, args, page: undefined, cancelled: false, done };
    this.pending.push(turn);
    void this.resolvePage(name).then((page) => {
      turn.page = page;
      this.flush();
    });
    return turn;
  }

  /** Lands the loaded turns at the head of the queue; a cancelled one only completes. */
  private flush(): void {
    while (this.pending.length > 0) {
      const t = this.pending[0]!;
      if (!t.cancelled && t.page === undefined) return;
      this.pending.shift();
      if (t.cancelled || !t.page) {
        t.done();
        continue;
      }
      if (t.kind === 'push') this.landPush(t, t.page);
      else if (t.kind === 'replace') this.landReplace(t, t.page);
      else this.landOffAll(t, t.page);
    }
  }

  private landPush(t: PendingTurn, page: LoadedPage): void {
    if (this.currentRoute === t.name) {
      t.done();
      return;
    }
    const entry = this.makeEntry(t.name, page, t.args, t.done);
    this.runBinding(entry, page, null);
    this._stack = [...this._stack, entry];
    this.notify();
  }

  private landReplace(t: PendingTurn, page: LoadedPage): void {
    const entry = this.makeEntry(t.name, page, t.args, () => {});
    const old = this._stack[this._stack.length - 1];
    this._stack = this._stack.slice(0, -1);
    this.runBinding(entry, page, null);
    this._stack = [...this._stack, entry];
    if (old) this.removeEntry(old);
    this.notify();
    t.done();
  }

  private landOffAll(t: PendingTurn, page: LoadedPage): void {
    const old = [...this._stack];
    const entry = this.makeEntry(t.name, page, t.args, () => {});
    this.runBinding(entry, page, new Set(old.map((e) => e.key)));
    this._stack = [entry];
    for (const e of old.reverse()) this.removeEntry(e);
    this.notify();
    t.done();
  }

  /**
   * Puts a route on top; completes when that route is closed again. A push of the page on top
   * (under any open dialog), or of one about to land there, is ignored.
   */
  push<N extends string>(name: N, ...list: RouteArgsFor<N>): Promise<void> {
    const args = list[0];
    if (this.expectedTopName() === name) return Promise.resolve();
    return new Promise<void>((resolve) => void this.enqueue('push', name, args, resolve));
  }

  /** Closes the top route and puts the named one in its place. A replace by the same name still loading is not doubled. */
  replace<N extends string>(name: N, ...list: RouteArgsFor<N>): Promise<void> {
    const args = list[0];
    const inFlight = this.pending.find((t) => t.kind === 'replace' && t.name === name && !t.cancelled);
    if (inFlight?.landed) return inFlight.landed;
    return this.enqueueLanding('replace', name, args);
  }

  /** Removes every route and shows the named one (the major turns of the app). */
  offAll<N extends string>(name: N, ...list: RouteArgsFor<N>): Promise<void> {
    return this.enqueueLanding('offAll', name, list[0]);
  }

  private enqueueLanding(kind: 'replace' | 'offAll', name: string, args: readonly unknown[] | undefined): Promise<void> {
    let done!: () => void;
    const landed = new Promise<void>((r) => (done = r));
    this.enqueue(kind, name, args, () => done()).landed = landed;
    return landed;
  }

  /**
   * A back while turns are loading acts on the stack they will make: a pending push is cancelled
   * (as if it had landed and closed at once); a pending replace is cancelled and the route it
   * would have replaced closes; under a pending clear-the-stack turn there is nothing to close.
   * True when that settled the back.
   */
  private backOverPending(): boolean {
    for (let i = this.pending.length - 1; i >= 0; i--) {
      const t = this.pending[i]!;
      if (t.cancelled) continue;
      if (t.kind === 'offAll') return true;
      t.cancelled = true;
      this.flush();
      return t.kind === 'push';
    }
    return false;
  }

  /**
   * Closes the topmost route named in `names` (and the overlays above it), or cancels such a
   * route still loading. Any other route stays: events about one screen never close another.
   * With `match`, only a route whose arguments match counts, wherever it is on the stack; one
   * below other pages leaves alone without them.
   */
  closeNamed(names: ReadonlySet<string>, match?: (args: readonly unknown[] | undefined) => boolean): boolean {
    const fits = (name: string | null, args: readonly unknown[] | undefined) => name !== null && names.has(name) && (!match || match(args));
    let cancelled = false;
    for (let i = this.pending.length - 1; i >= 0; i--) {
      const t = this.pending[i]!;
      if (t.cancelled || t.kind === 'offAll' || !fits(t.name, t.args)) continue;
      t.cancelled = true;
      this.flush();
      // A pending push was the screen itself; a pending replace would have landed on the screen below, which goes too.
      if (t.kind === 'push') return true;
      cancelled = true;
      break;
    }
    let at = -1;
    let topPage = -1;
    for (let i = this._stack.length - 1; i >= 0; i--) {
      const e = this._stack[i]!;
      if (e.kind !== 'page') continue;
      if (topPage < 0) topPage = i;
      if (fits(e.name, e.args)) {
        at = i;
        break;
      }
      if (!match) break;
    }
    if (at < 1) return cancelled;
    if (at !== topPage) {
      this.remove(this._stack[at]!);
      return true;
    }
    const gone = this._stack.slice(at);
    this._stack = this._stack.slice(0, at);
    for (const e of gone.reverse()) this.removeEntry(e);
    this.notify();
    return true;
  }

  /** Closes the topmost route, dialog or sheet. The root route stays. */
  back(): void {
    if (this.backOverPending()) return;
    if (this._stack.length <= 1) return;
    const e = this._stack[this._stack.length - 1]!;
    this._stack = this._stack.slice(0, -1);
    this.removeEntry(e);
    this.notify();
  }

  /** Closes the n topmost routes (never the root). */
  closeN(n: number): void {
    let closed = false;
    for (let i = 0; i < n && this._stack.length > 1; i++) {
      const e = this._stack[this._stack.length - 1]!;
      this._stack = this._stack.slice(0, -1);
      this.removeEntry(e);
      closed = true;
    }
    if (closed) this.notify();
  }

  /** Closes one specific overlay or route if it is still on the stack. */
  remove(entry: RouteEntry): void {
    const i = this._stack.indexOf(entry);
    if (i < 0 || this._stack.length <= 1) return;
    this._stack = this._stack.filter((e) => e !== entry);
    this.removeEntry(entry);
    this.notify();
  }

  /** Pushes a view without a name. */
  pushView(screen: ComponentType, args?: readonly unknown[]): Promise<void> {
    return new Promise<void>((resolve) => {
      const entry: RouteEntry = { key: ++this.seq, name: null, kind: 'page', args, screen, options: {}, resolve };
      this._stack = [...this._stack, entry];
      this.notify();
    });
  }

  private overlay(kind: RouteKind, render: () => ReactNode, options: OverlayOptions): { entry: RouteEntry; closed: Promise<void> } {
    let resolve!: () => void;
    const closed = new Promise<void>((r) => (resolve = r));
    const entry: RouteEntry = { key: ++this.seq, name: null, kind, args: undefined, render, options, resolve };
    this._stack = [...this._stack, entry];
    this.notify();
    return { entry, closed };
  }

  /** Shows a dialog as a route on the stack; completes when it closes. */
  showDialog(render: () => ReactNode, options: OverlayOptions = {}): Promise<void> {
    return this.overlay('dialog', render, options).closed;
  }

  /** Shows a modal bottom sheet as a route on the stack; completes when it closes. */
  showBottomSheet(render: () => ReactNode, options: OverlayOptions = {}): Promise<void> {
    return this.overlay('sheet', render, options).closed;
  }

  /** A screen takes over back attempts while it is on top (returns the undo). */
  setBackHandler(routeKey: number, handler: (() => void) | undefined): () => void {
    const e = this._stack.find((x) => x.key === routeKey);
    if (!e) return () => {};
    e.backHandler = handler;
    return () => {
      if (e.backHandler === handler) e.backHandler = undefined;
    };
  }

  /** Device or browser back: the top route decides, else it closes. */
  handleBack(): void {
    const top = this.top;
    if (!top) return;
    if (top.options.stopsBack) return;
    if (top.backHandler) {
      top.backHandler();
      return;
    }
    if (this._stack.length > 1) this.back();
    else this.hooks.exitApp();
  }

  /** Tests: empty the stack and forget loaded pages. */
  reset(): void {
    const old = [...this._stack];
    this._stack = [];
    for (const e of old.reverse()) this.removeEntry(e);
    for (const t of this.pending) t.cancelled = true;
    this.loaded.clear();
    this.flush();
    this.notify();
  }
}

export const Nav = new NavigatorImpl();
export type Navigator = NavigatorImpl;
