// Small helpers shared by unit tests.
import { Nav } from '../platform/navigator';
import { DebugLog } from '../platform/debug_log';
import { FakeTransport, type HttpResponse } from '../platform/http';
import { Platform } from '../platform/platform';

export function fakeHttp(): FakeTransport {
  const t = new FakeTransport();
  Platform.install({ http: t });
  return t;
}

export function reply(body: unknown, status = 200): HttpResponse {
  return { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

/** Lets pending promise callbacks and zero-delay timers run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

export function logLines(): string[] {
  return [...DebugLog.lines()];
}

export function linesMatching(re: RegExp): string[] {
  return DebugLog.lines().filter((l) => re.test(l));
}

/**
 * Opens a route by a name outside the table (a test's own page) or known only as text, with any
 * list: for tests of a list made by hand, a malformed one or none, which the typed `Nav.push` refuses.
 */
export function pushAny(name: string, args?: readonly unknown[]): Promise<void> {
  return (Nav.push as (name: string, args?: readonly unknown[]) => Promise<void>)(name, args);
}

/** `Nav.replace` of a name outside the table, as `pushAny`. */
export function replaceAny(name: string, args?: readonly unknown[]): Promise<void> {
  return (Nav.replace as (name: string, args?: readonly unknown[]) => Promise<void>)(name, args);
}
