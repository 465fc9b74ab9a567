// Unit tests reach no server but one they start themselves: a request anywhere else (the app's
// default address, a developer's running sandbox, the internet) is refused and fails the test.
import { Server } from 'node:net';

const ownPorts = new Set<number>();
const strays: string[] = [];

// Every server a test starts (the sandbox on port 0, a bare http server) registers its port.
const listen = Server.prototype.listen;
Server.prototype.listen = function (this: Server, ...args: unknown[]) {
  this.once('listening', () => {
    const a = this.address();
    if (a && typeof a === 'object') {
      ownPorts.add(a.port);
      this.once('close', () => ownPorts.delete(a.port));
    }
  });
  return (listen as (...a: unknown[]) => Server).apply(this, args);
} as typeof Server.prototype.listen;

function isOwn(url: string): boolean {
  try {
    const u = new URL(url);
    if (u.protocol === 'data:' || u.protocol === 'blob:') return true;
    const loopback = u.hostname === '127.0.0.1' || u.hostname === 'localhost' || u.hostname === '[::1]';
    return loopback && ownPorts.has(Number(u.port));
  } catch {
    return false;
  }
}

function refuse(what: string): Error {
  strays.push(`${what}\n${new Error().stack ?? ''}`);
  return new Error(`A unit test sent a request outside its own sandbox: ${what}`);
}

const realFetch = globalThis.fetch;
globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (!isOwn(url)) return Promise.reject(refuse(`${init?.method ?? 'GET'} ${url}`));
  return realFetch(input, init);
}) as typeof fetch;

// jsdom's own network roads (the real-time client's polling and socket) get the same rule.
const g = globalThis as { XMLHttpRequest?: { prototype: { open: (...a: unknown[]) => void } }; WebSocket?: unknown };
if (g.XMLHttpRequest) {
  const open = g.XMLHttpRequest.prototype.open;
  g.XMLHttpRequest.prototype.open = function (this: unknown, ...args: unknown[]) {
    const url = String(args[1]);
    if (!isOwn(url)) throw refuse(`${String(args[0])} ${url}`);
    return open.apply(this, args);
  };
}
if (typeof g.WebSocket === 'function') {
  const Real = g.WebSocket as new (url: string | URL, protocols?: string | string[]) => object;
  g.WebSocket = class extends Real {
    constructor(url: string | URL, protocols?: string | string[]) {
      const http = String(url).replace(/^ws/, 'http');
      if (!isOwn(http)) throw refuse(`WebSocket ${String(url)}`);
      super(url, protocols);
    }
  };
}

/** The requests refused since the last call, emptied by reading. */
export function takeStrays(): string[] {
  return strays.splice(0, strays.length);
}
