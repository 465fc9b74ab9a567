// The sandbox's console: one line per API call (method, path, status, time, and the message of a
// refusal), written in batches so that logging costs little under load.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { isApiPath } from './http.ts';

interface LineWriter {
  line(text: string): void;
  /** Writes what is pending now (on close). */
  flush(): void;
}

// Lines wait at most this long, or until this many gather, before they are written together.
const FLUSH_MS = 50;
const FLUSH_LINES = 200;

/** Lines go out in batches: one write per 50 ms at most under load. */
export function lineWriter(sink: (text: string) => void): LineWriter {
  let pending: string[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = (): void => {
    if (timer) clearTimeout(timer);
    timer = null;
    if (pending.length === 0) return;
    const text = `${pending.join('\n')}\n`;
    pending = [];
    sink(text);
  };
  return {
    line(text) {
      pending.push(text);
      if (pending.length >= FLUSH_LINES) flush();
      else if (!timer) {
        timer = setTimeout(flush, FLUSH_MS);
        timer.unref();
      }
    },
    flush,
  };
}

const refusals = new WeakMap<FastifyReply, string>();

export function installRequestLog(app: FastifyInstance, out: LineWriter): void {
  // The envelope's message when it refuses, so the console says why a call failed.
  app.addHook('preSerialization', async (req, reply, payload) => {
    const p = payload as { status?: unknown; message?: unknown } | null;
    if (p !== null && typeof p === 'object' && p.status === false && typeof p.message === 'string') refusals.set(reply, p.message);
    return payload;
  });
  app.addHook('onResponse', async (req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    if (!isApiPath(path)) return;
    const refused = refusals.get(reply);
    out.line(
      `${req.method} ${path} -> ${reply.statusCode} ${reply.elapsedTime.toFixed(0)}ms${refused === undefined ? '' : ` refused: ${refused}`}`,
    );
  });
}
