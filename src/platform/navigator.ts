// The route stack: pages, dialogs and bottom sheets by name, with argument lists kept in memory only.
import type { ComponentType, ReactNode } from 'react';
import { DebugLog, errorText } from './debug_log';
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
  private pendingName: string | null = null;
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

  /** Puts a route on top; completes when that route is closed again. A push of the top route is ignored. */
  push(name: string, args?: readonly unknown[]): Promise<void> {
    if (this.top?.name === name || this.pendingName === name) return Promise.resolve();
    this.pendingName = name;
    return new Promise<void>((resolve) => {
      void this.resolvePage(name).then((page) => {
        if (this.pendingName === name) this.pendingName = null;
        if (!page || this.top?.name === name) {
          resolve();
          return;
        }
        const entry = this.makeEntry(name, page, args, resolve);
        this.runBinding(entry, page, null);
        this._stack = [...this._stack, entry];
        this.notify();
      });
    });
  }

  /** Closes the top route and puts the named one in its place. */
  async replace(name: string, args?: readonly unknown[]): Promise<void> {
    const page = await this.resolvePage(name);
    if (!page) return;
    await new Promise<void>((outer) => {
      const entry = this.makeEntry(name, page, args, () => {});
      const old = this._stack[this._stack.length - 1];
      this._stack = this._stack.slice(0, -1);
      this.runBinding(entry, page, null);
      this._stack = [...this._stack, entry];
      if (old) this.removeEntry(old);
      this.notify();
      outer();
    });
  }

  /** Removes every route and shows the named one (the major turns of the app). */
  async offAll(name: string, args?: readonly unknown[]): Promise<void> {
    const page = await this.resolvePage(name);
    if (!page) return;
    const old = [...this._stack];
    const entry = this.makeEntry(name, page, args, () => {});
    this.runBinding(entry, page, new Set(old.map((e) => e.key)));
    this._stack = [entry];
    for (const e of old.reverse()) this.removeEntry(e);
    this.notify();
  }

  /** Closes the topmost route, dialog or sheet. The root route stays. */
  back(): void {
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
    this.pendingName = null;
    this.notify();
  }
}

export const Nav = new NavigatorImpl();
export type Navigator = NavigatorImpl;
