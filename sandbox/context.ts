// What every feature module of the sandbox receives.
import type { FastifyInstance } from 'fastify';
import type { Server as SocketIOServer } from 'socket.io';
import type { SandboxConfig } from './config.ts';
import type { Db } from './db.ts';
import type { Uploads } from './uploads.ts';

export interface SandboxState {
  /** The sandbox's own address with a trailing slash; known once it listens. */
  baseUrl: string;
  /** Run-time changes of the served settings (development helpers). */
  settingsOverride: Record<string, unknown>;
  /** When set, the settings call answers `{status:false, message: settingsRefusal}`. */
  settingsRefusal: string | null;
  /** Per-module run-time state; see `moduleState`. */
  modules: Map<string, unknown>;
}

export interface SandboxContext {
  app: FastifyInstance;
  io: SocketIOServer;
  db: Db;
  config: SandboxConfig;
  state: SandboxState;
  uploads: Uploads;
  /** A line on the sandbox's console (silent when started quiet). */
  log(line: string): void;
}

export interface SandboxModule {
  name: string;
  /** Creates the module's tables (`CREATE TABLE IF NOT EXISTS`, `addColumnIfMissing`). */
  migrate?(db: Db): void;
  /** Fills a fresh database; runs once per database. */
  seed?(db: Db, config: SandboxConfig): void;
  register(ctx: SandboxContext): void;
}

/** The run-time state of one module, created on first use; it lives as long as the sandbox. */
export function moduleState<T>(ctx: SandboxContext, module: string, init: () => T): T {
  if (!ctx.state.modules.has(module)) ctx.state.modules.set(module, init());
  return ctx.state.modules.get(module) as T;
}
