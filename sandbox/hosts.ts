// The names the sandbox answers to. A page on any other name that resolves to this machine (a
// rebound DNS name) would otherwise reach the API and the development helpers as if it were the app:
// browsers send no Origin on a same-origin GET, so only the Host tells such a page apart.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** "name" or "name:port"; a name is a DNS name, an IPv4 address or an IPv6 one in brackets. */
const HOST_ENTRY = /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/;

/** Reads the SANDBOX_HOSTS list: names or name:port pairs, separated by commas or spaces. */
export function parseHosts(text: string): string[] {
  const entries = text
    .split(/[\s,]+/)
    .map((s) => s.trim().toLowerCase())
    .filter((s) => s !== '');
  const bad = entries.find((e) => !HOST_ENTRY.test(e) || Number(e.split(']').pop()!.split(':')[1] ?? 0) > 65535);
  if (bad !== undefined) throw new Error(`SANDBOX_HOSTS lists names or name:port pairs, separated by commas; "${bad}" is neither`);
  return entries;
}

/**
 * The Host values served: the loopback names and the listed names with the sandbox's own port, and
 * a listed name:port as it stands (a proxy in front of the sandbox, such as the dev server). The port
 * is read when asked: it is known only once the sandbox listens.
 */
export function servedHosts(extra: readonly string[], port: () => number): (host: string | undefined) => boolean {
  return (host) => {
    if (host === undefined) return false;
    const h = host.toLowerCase();
    const own = port();
    return [...LOOPBACK_NAMES, ...extra].some((e) => {
      if (/:\d+$/.test(e)) return h === e;
      // a Host without a port is the HTTP port's
      return h === `${e}:${own}` || (own === 80 && h === e);
    });
  };
}

/** The refusal's text: what was asked for, and how to be served by that name. */
export function foreignHostMessage(host: string | undefined): string {
  const shown = (host ?? '').slice(0, 100);
  return `This sandbox does not answer to the host "${shown}": open it at 127.0.0.1 or localhost, or add the name to SANDBOX_HOSTS`;
}

/**
 * Puts the Host check in front of everything the HTTP server answers, the channel's handshake and its
 * WebSocket upgrade included (socket.io takes those before Fastify sees them). Call it once every
 * listener is in place.
 */
export function guardHosts(server: Server, served: (host: string | undefined) => boolean, refused: (host: string) => void): void {
  const requests = server.listeners('request') as ((req: IncomingMessage, res: ServerResponse) => void)[];
  const upgrades = server.listeners('upgrade') as ((req: IncomingMessage, socket: Duplex, head: Buffer) => void)[];
  server.removeAllListeners('request');
  server.removeAllListeners('upgrade');
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    if (served(req.headers.host)) {
      for (const l of requests) l.call(server, req, res);
      return;
    }
    refused(req.headers.host ?? '');
    const body = JSON.stringify({ status: false, message: foreignHostMessage(req.headers.host) });
    // the rest of a body is read and dropped, so that the client sees the answer and not a reset
    req.resume();
    res.writeHead(421, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      Connection: 'close',
    });
    res.end(body);
  });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (served(req.headers.host)) {
      for (const l of upgrades) l.call(server, req, socket, head);
      return;
    }
    refused(req.headers.host ?? '');
    const body = JSON.stringify({ status: false, message: foreignHostMessage(req.headers.host) });
    socket.on('error', () => {});
    socket.end(
      `HTTP/1.1 421 Misdirected Request\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  });
}
