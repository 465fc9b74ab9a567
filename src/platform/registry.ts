// Dependency registration with the lifetime rules of the app:
// a binding registers a factory; the first lookup creates; the creator owns.
import { Controller } from './controller';
import { DebugLog, errorText } from './debug_log';

// oxlint-disable-next-line typescript/no-explicit-any
export type ControllerType<T extends Controller = Controller> = abstract new (...args: any[]) => T;

type Owner = { kind: 'view'; token: object | null; releasing?: ReturnType<typeof setTimeout> } | { kind: 'route'; routeKey: number };

interface Registration {
  type: ControllerType;
  factory: () => Controller;
  /** Re-creatable: the registration survives disposal of its instance. */
  fenix: boolean;
  /** The route whose binding registered it (null: registered outside any route). */
  routeKey: number | null;
  instance?: Controller;
  owner?: Owner;
}

/** Registers a controller as the binding that made it would have (see `Registry.later`). */
export type LateRegistration = <T extends Controller>(type: ControllerType<T>, factory: () => T, opts?: { fenix?: boolean }) => void;

export interface RegistryHooks {
  /** The route on top of the stack right now (owner of controllers created by code lookups). */
  topRouteKey(): number | null;
}

class RegistryImpl {
  private regs = new Map<ControllerType, Registration>();
  /** Registrations replaced during a clear-the-stack turn; disposed with their route. */
  private detached: Registration[] = [];
  private bindingRoute: number | null = null;
  private clearing: Set<number> | null = null;
  private hooks: RegistryHooks = { topRouteKey: () => null };
  /** The late registrations each route's binding asked for; marked gone when the route leaves. */
  private waiting = new Map<number, Set<{ gone: boolean }>>();

  setHooks(h: RegistryHooks): void {
    this.hooks = h;
  }

  /** Runs `fn` (a binding) with `routeKey` as the registering route. */
  withBindingRoute(routeKey: number | null, clearing: Set<number> | null, fn: () => void): void {
    const prevRoute = this.bindingRoute;
    const prevClearing = this.clearing;
    this.bindingRoute = routeKey;
    this.clearing = clearing;
    try {
      fn();
    } finally {
      this.bindingRoute = prevRoute;
      this.clearing = prevClearing;
    }
  }

  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T, opts: { fenix?: boolean } = {}): void {
    const existing = this.regs.get(type);
    if (existing) {
      const replacing = this.clearing !== null && existing.routeKey !== null && this.clearing.has(existing.routeKey);
      if (!replacing) return;
      this.regs.delete(type);
      this.detached.push(existing);
    }
    this.regs.set(type, { type, factory, fenix: opts.fenix ?? false, routeKey: this.bindingRoute });
  }

  /**
   * Inside a binding: a way to register a controller whose code comes later (a chunk fetched on first
   * use), on behalf of the binding's route, so that it goes with that route. Once the route has left
   * the stack it registers nothing.
   */
  later(): LateRegistration {
    const routeKey = this.bindingRoute;
    const mark = { gone: false };
    if (routeKey !== null) {
      const set = this.waiting.get(routeKey) ?? new Set();
      set.add(mark);
      this.waiting.set(routeKey, set);
    }
    return (type, factory, opts) => {
      if (mark.gone) return;
      this.withBindingRoute(routeKey, null, () => this.lazyPut(type, factory, opts));
    };
  }

  isRegistered(type: ControllerType): boolean {
    return this.regs.has(type);
  }

  isCreated(type: ControllerType): boolean {
    return this.regs.get(type)?.instance !== undefined;
  }

  /** Lookup from code: creates when needed; the created controller belongs to the top route. */
  find<T extends Controller>(type: ControllerType<T>): T {
    return this.lookup(type, null);
  }

  /** Lookup by a view bound to the type: a controller created here belongs to that view. */
  findForView<T extends Controller>(type: ControllerType<T>): T {
    return this.lookup(type, { kind: 'view', token: null });
  }

  private lookup<T extends Controller>(type: ControllerType<T>, viewOwner: Owner | null): T {
    const reg = this.regs.get(type);
    if (!reg) throw new Error(`"${type.name}" not found. You need to register it first`);
    if (reg.instance) return reg.instance as T;
    const top = this.hooks.topRouteKey();
    const instance = reg.factory();
    reg.instance = instance;
    reg.owner = viewOwner ?? (top === null ? undefined : { kind: 'route', routeKey: top });
    this.init(instance);
    return instance as T;
  }

  private init(c: Controller): void {
    try {
      const r = c.onInit();
      if (r && typeof (r as Promise<void>).catch === 'function') {
        (r as Promise<void>).catch((e: unknown) => DebugLog.line(`Error in ${c.constructor.name} onInit :: ${errorText(e)}`));
      }
    } catch (e) {
      DebugLog.line(`Error in ${c.constructor.name} onInit :: ${errorText(e)}`);
    }
  }

  /** The view that created `c` takes ownership once it is mounted. */
  claimView(c: Controller, token: object): void {
    const reg = this.regOf(c);
    const o = reg?.owner;
    if (!reg || !o || o.kind !== 'view') return;
    if (o.token === null || o.releasing !== undefined) {
      if (o.releasing !== undefined) clearTimeout(o.releasing);
      reg.owner = { kind: 'view', token };
    }
  }

  /** The owning view left the tree. Disposal waits a tick so a remount of the same view keeps it. */
  releaseView(c: Controller, token: object): void {
    const reg = this.regOf(c);
    const o = reg?.owner;
    if (!reg || !o || o.kind !== 'view' || o.token !== token) return;
    o.releasing = setTimeout(() => {
      if (reg.owner === o && reg.instance === c) this.dispose(reg);
    }, 0);
  }

  private regOf(c: Controller): Registration | undefined {
    for (const r of this.regs.values()) if (r.instance === c) return r;
    return this.detached.find((r) => r.instance === c);
  }

  private dispose(reg: Registration): void {
    const c = reg.instance;
    reg.instance = undefined;
    reg.owner = undefined;
    if (!reg.fenix && this.regs.get(reg.type) === reg) this.regs.delete(reg.type);
    c?._dispose();
  }

  /** A route left the stack: its controllers and its binding's registrations go with it. */
  routeRemoved(routeKey: number): void {
    for (const mark of this.waiting.get(routeKey) ?? []) mark.gone = true;
    this.waiting.delete(routeKey);
    for (const reg of [...this.regs.values()]) {
      const ownedHere = reg.owner?.kind === 'route' && reg.owner.routeKey === routeKey;
      if (ownedHere) this.dispose(reg);
      if (reg.routeKey === routeKey) {
        if (reg.instance) reg.instance._dispose();
        reg.instance = undefined;
        reg.owner = undefined;
        if (this.regs.get(reg.type) === reg) this.regs.delete(reg.type);
      }
    }
    this.detached = this.detached.filter((reg) => {
      const mine = reg.routeKey === routeKey || (reg.owner?.kind === 'route' && reg.owner.routeKey === routeKey);
      if (mine) {
        reg.instance?._dispose();
        reg.instance = undefined;
      }
      return !mine;
    });
  }

  /** Removes one registration and disposes its controller. */
  delete(type: ControllerType): void {
    const reg = this.regs.get(type);
    if (!reg) return;
    this.regs.delete(type);
    reg.instance?._dispose();
  }

  /** Tests: forget everything. */
  reset(): void {
    for (const r of this.regs.values()) r.instance?._dispose();
    for (const r of this.detached) r.instance?._dispose();
    this.regs.clear();
    this.detached = [];
    for (const marks of this.waiting.values()) for (const mark of marks) mark.gone = true;
    this.waiting.clear();
    this.bindingRoute = null;
    this.clearing = null;
  }
}

export const Registry = new RegistryImpl();

/** A binding registers the controllers its route needs. */
export interface Bindings {
  dependencies(): void;
}

/** A controller a route registers: its class (created with `new`), or its class and factory (`withFactory`). */
export type BindingEntry = (new () => Controller) | { readonly type: ControllerType; readonly factory: () => Controller };

export function withFactory<T extends Controller>(type: ControllerType<T>, factory: () => T): BindingEntry {
  return { type, factory };
}

/**
 * The binding of a route that registers its controllers lazily, in order: `lazyBindings(LoginScreenController)`.
 * Each is created at its first lookup; one already registered is kept.
 */
export function lazyBindings(...entries: readonly BindingEntry[]): new () => Bindings {
  return class implements Bindings {
    dependencies(): void {
      for (const e of entries) {
        if (typeof e === 'function') Registry.lazyPut(e, () => new e());
        else Registry.lazyPut(e.type, e.factory);
      }
    }
  };
}
