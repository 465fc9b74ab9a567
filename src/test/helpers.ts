// Small helpers shared by unit tests.
import type { Controller } from '../platform/controller';
import { Nav, type GetPage } from '../platform/navigator';
import { Registry, type ControllerType } from '../platform/registry';
import { DebugLog } from '../platform/debug_log';
import { FakeTransport, type HttpRequest, type HttpResponse } from '../platform/http';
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

export interface OpenRouteOptions {
  /** The list the route is opened with. */
  args?: readonly unknown[];
  /** Routes opened first, in turn, as the road to the screen would (the tab frame, a parent page). */
  over?: readonly string[];
  /** The route table to open them from, when the test sets its own. */
  table?: readonly GetPage[];
  /** How the test lets the app run between steps (fake timers advance instead). */
  wait?: () => Promise<unknown>;
}

/**
 * Opens a route as the app does, so its binding and the lifetimes run, and gives the controller of
 * `type` once its first load has had its turn.
 */
export async function openRoute<T extends Controller>(type: ControllerType<T>, name: string, o: OpenRouteOptions = {}): Promise<T> {
  const wait = o.wait ?? (() => settle());
  if (o.table) Nav.setTable(o.table);
  for (const below of o.over ?? []) {
    void pushAny(below);
    await wait();
  }
  void pushAny(name, o.args);
  await wait();
  const c = Registry.find(type);
  await wait();
  return c;
}

/** A picked picture: the first bytes of a PNG are enough for the app's checks. */
export function pngFile(name: string): File {
  return new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });
}

/** The requests sent to a path. */
export function sentTo(http: FakeTransport, path: string): HttpRequest[] {
  return http.requests.filter((r) => r.url.includes(path));
}

/** A multipart body's fields in order, a file by its name ("file:me.png"). */
export function formFields(r: HttpRequest | undefined): string[][] {
  return [...((r?.body as FormData | undefined)?.entries() ?? [])].map(([k, v]) => [
    k,
    typeof v === 'string' ? v : `file:${(v as File).name}`,
  ]);
}
