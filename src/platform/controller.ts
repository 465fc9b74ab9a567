// Controllers: plain classes with state and operations. Views rebuild on `update(ids)`.
import { DebugLog, errorText } from './debug_log';
import { markLayerClosed } from './route_host_taps';

export type UpdateListener = (ids: readonly string[] | null) => void;

export abstract class Controller {
  private _listeners = new Set<UpdateListener>();
  private _bareRevision = 0;
  private _idRevisions = new Map<string, number>();
  private _closed = false;

  /** Runs once, right after the controller is created by its first lookup. */
  onInit(): void | Promise<void> {}
  /** Runs once, when the controller is disposed. Release timers and listeners here. */
  onClose(): void {}

  /**
   * Asks views to rebuild. With ids, only views registered under one of them;
   * without, only views that registered none.
   */
  update(ids?: readonly string[] | string): void {
    const list = ids === undefined ? null : typeof ids === 'string' ? [ids] : ids;
    if (list === null || list.length === 0) this._bareRevision++;
    else for (const id of list) this._idRevisions.set(id, (this._idRevisions.get(id) ?? 0) + 1);
    for (const l of [...this._listeners]) {
      try {
        l(list);
      } catch (e) {
        DebugLog.line(`Error rebuilding view :: ${errorText(e)}`);
      }
    }
  }

  /** Grows whenever a view registered under `viewIds` (none: a view without ids) should rebuild. */
  revisionOf(viewIds: readonly string[] | null): number {
    if (viewIds === null || viewIds.length === 0) return this._bareRevision;
    let n = 0;
    for (const id of viewIds) n += this._idRevisions.get(id) ?? 0;
    return n;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  private _running = new Set<string>();

  /** Whether the action named `key` is under way. */
  isRunning(key: string): boolean {
    return this._running.has(key);
  }

  /**
   * The one rule of every action that sends a changing request (and of a confirmation it opens): a
   * second tap while the action runs does nothing and resolves undefined at once. Actions that
   * exclude each other (the accept and decline of one request) share a key. When it is over, the
   * second tap of a quick double tap reaches nothing (`route_host_taps.ts`).
   */
  async oneAtATime<T>(key: string, action: () => Promise<T>): Promise<T | undefined> {
    if (this._running.has(key)) {
      DebugLog.line(`Tap ignored while ${key} runs`);
      return undefined;
    }
    this._running.add(key);
    try {
      return await action();
    } finally {
      this._running.delete(key);
      markLayerClosed();
    }
  }

  addUpdateListener(l: UpdateListener): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }

  /** Called by the registry only. */
  _dispose(): void {
    if (this._closed) return;
    this._closed = true;
    try {
      this.onClose();
    } catch (e) {
      DebugLog.line(`Error closing ${this.constructor.name} :: ${errorText(e)}`);
    }
    this._listeners.clear();
  }
}

/** Whether a view registered under `viewIds` rebuilds for a request naming `ids`. */
export function shouldRebuild(viewIds: readonly string[] | null, ids: readonly string[] | null): boolean {
  if (ids === null) return viewIds === null || viewIds.length === 0;
  if (viewIds === null || viewIds.length === 0) return false;
  return ids.some((id) => viewIds.includes(id));
}
