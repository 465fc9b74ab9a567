// Speed figures of the built app, measured in Debian's chromium at 4x CPU slow-down on a 390x844
// phone screen against a fresh in-memory sandbox. A measuring script, not a test: it prints figures.
//
//   npm run bench                      builds into bench-dist/ and measures it
//   BENCH_DIST=some/dist npm run bench measures a build made elsewhere (no build)
//   BENCH_RUNS=7 npm run bench         runs per figure (default 5)
//   BENCH_ONLY=trips npm run bench     one figure only: size, home, paint, trips, bookings, chat, parse, sandbox or logins
//   BENCH_TRIPS=100 npm run bench      round trips of the heap figures (default 150, measured from trip 10, in a release build)
//   BENCH_TRIPS_JS_FLAGS="--no-maglev --no-turbofan" npm run bench   the heap figures' browser with these V8 flags (a control)
//   BENCH_ROWS=2000 npm run bench      bookings in the long list, messages in the long conversation (default 2000)
import { execFileSync, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { findChromium } from '../e2e/chromium';
import { DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD, DEFAULT_CLIENT_KEY } from '../sandbox/config';
import { seedPendingBookings } from '../sandbox/seed_bookings';
import { CHAT_SEEDED, seedConversation } from '../sandbox/routes/chat';
import { SEEDED } from '../sandbox/seed';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { load } from './bench_load.mjs';

const CPU_SLOWDOWN = 4;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
const ROUND_TRIPS = Math.max(1, Number(process.env.BENCH_TRIPS ?? 150) || 150);
const LONG_ROWS = Math.max(1, Number(process.env.BENCH_ROWS ?? 2000) || 2000);
const only = (name: string) => !process.env.BENCH_ONLY || process.env.BENCH_ONLY === name;

function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

const ms = (v: number) => `${Math.round(v)} ms`;

function distDir(): string {
  const given = process.env.BENCH_DIST;
  if (given) return given;
  execFileSync('npx', ['vite', 'build', '--mode', 'sandbox', '--logLevel', 'warn', '--outDir', 'bench-dist', '--emptyOutDir'], {
    stdio: 'inherit',
  });
  return 'bench-dist';
}

/** The store build of the app, for the heap figures (BENCH_RELEASE_DIST names one made elsewhere). */
function releaseDir(): string {
  const given = process.env.BENCH_RELEASE_DIST;
  if (given) return given;
  execFileSync('npx', ['vite', 'build', '--mode', 'release', '--logLevel', 'warn', '--outDir', 'bench-dist-release', '--emptyOutDir'], {
    stdio: 'inherit',
  });
  return 'bench-dist-release';
}

async function newPage(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  // tsx names the functions it compiles with a helper that the page lacks; the functions sent there need it.
  await context.addInitScript('globalThis.__name = (f) => f;');
  // Long tasks and the picture index worker's request waits, recorded by the page itself.
  await context.addInitScript(() => {
    const w = window as unknown as { __bench: { longTasks: { start: number; duration: number }[]; waits: number[] } };
    w.__bench = { longTasks: [], waits: [] };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    const Base = window.Worker;
    class TimedWorker extends Base {
      private sent = new Map<number, number>();
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        this.addEventListener('message', (e: MessageEvent<{ id?: number }>) => {
          const id = e.data?.id;
          const at = id === undefined ? undefined : this.sent.get(id);
          if (at === undefined) return;
          this.sent.delete(id!);
          w.__bench.waits.push(performance.now() - at);
        });
      }
      override postMessage(message: unknown, options?: unknown): void {
        const id = (message as { id?: number } | null)?.id;
        if (typeof id === 'number') this.sent.set(id, performance.now());
        super.postMessage(message, options as StructuredSerializeOptions);
      }
    }
    window.Worker = TimedWorker;
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

const slowDown = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

async function toLoginForm(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('main-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('go-login').click();
  const form = page.getByTestId('login-screen');
  await form.getByLabel('Email Address').fill(DEFAULT_AGENCY_EMAIL);
  await form.getByLabel('Password', { exact: true }).fill(DEFAULT_AGENCY_PASSWORD);
}

const BOOKINGS = '.home-tile[data-label="Total Bookings"] .home-tile-value';

type HomeRun = { tapToFigures: number; longestTask: number };

/**
 * From a log-in tap to the figures on the home tab, and the longest task from the tap until the chart
 * is drawn with its points. `demo`: the landing's "Demo Login" (log-in, then the profile, then the
 * frame); `form`: "Login" of the e-mail and password form.
 */
async function homeAfterLogIn(browser: Browser, url: string, road: 'demo' | 'form'): Promise<HomeRun> {
  const { context, page, cdp } = await newPage(browser);
  try {
    if (road === 'form') await toLoginForm(page, url);
    else {
      await page.goto(url);
      await page.getByTestId('main-screen').waitFor({ timeout: 30_000 });
    }
    await slowDown(cdp, CPU_SLOWDOWN);
    // Every change of the four tiles, timed. The figures are drawn when the tiles first show what they
    // show once everything has loaded: in demo mode two of them show sample numbers as soon as no call
    // runs, before the figures' own call has answered, so no one tile's text can tell.
    await page.evaluate(() => {
      const seen: { at: number; tiles: string }[] = [];
      (window as unknown as { __homeTiles: typeof seen }).__homeTiles = seen;
      new MutationObserver(() => {
        const tiles = [...document.querySelectorAll('.home-tile .home-tile-value')].map((t) => t.textContent ?? '').join('\u0000');
        if (seen.at(-1)?.tiles !== tiles) seen.push({ at: performance.now(), tiles });
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const tapAt = await page.evaluate(
      ({ screen, text }) => {
        const button = [...document.querySelectorAll<HTMLElement>(`[data-testid="${screen}"] button`)].find(
          (b) => b.textContent?.trim() === text,
        )!;
        const t = performance.now();
        button.click();
        return t;
      },
      road === 'form' ? { screen: 'login-screen', text: 'Login' } : { screen: 'main-screen', text: 'Demo Login' },
    );
    // The chart as the user meets it: its points in (the quarterly call is the last of the home's), not its empty axes.
    await page.locator('.home-chart:not([data-points="0"]) canvas').waitFor({ timeout: 30_000 });
    // Let the chart finish drawing them before reading the tasks.
    await page.waitForTimeout(1500);
    const { tasks, seen } = await page.evaluate(() => {
      const w = window as unknown as {
        __bench: { longTasks: { start: number; duration: number }[] };
        __homeTiles: { at: number; tiles: string }[];
      };
      return { tasks: w.__bench.longTasks, seen: w.__homeTiles };
    });
    const final = seen.at(-1)?.tiles;
    const [bookings] = (final ?? '').split('\u0000');
    if (final === undefined || bookings === '' || bookings === '0') throw new Error(`home figures never came: ${JSON.stringify(final)}`);
    const shown = seen.find((s) => s.tiles === final)!.at;
    const longestTask = Math.max(0, ...tasks.filter((t) => t.start + t.duration >= tapAt).map((t) => t.duration));
    return { tapToFigures: shown - tapAt, longestTask };
  } finally {
    await context.close();
  }
}

function homeLine(title: string, runs: readonly HomeRun[]): string {
  const taps = runs.map((h) => h.tapToFigures);
  const longest = runs.map((h) => h.longestTask);
  return (
    `${title}: tap to figures median ${ms(median(taps))} (runs ${taps.map(Math.round).join(', ')}) (goal <= 600 ms);` +
    ` longest task to the chart median ${ms(median(longest))}, worst ${ms(Math.max(...longest))}` +
    ` (runs ${longest.map(Math.round).join(', ')}) (goal <= 200 ms in every run)`
  );
}

/** First contentful paint of a page, at the slow-down. */
async function fcp(browser: Browser, open: (page: Page) => Promise<unknown>): Promise<number> {
  const { context, page, cdp } = await newPage(browser);
  try {
    await slowDown(cdp, CPU_SLOWDOWN);
    await open(page);
    return await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const e = list.getEntriesByName('first-contentful-paint')[0];
            if (e) resolve(e.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

/** The splash's look as a static page: the built index.html without its scripts and stylesheets. */
function staticSplash(dist: string): string {
  return readFileSync(join(dist, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*rel="(?:stylesheet|modulepreload)"[^>]*>/g, '');
}

/** When the page's #root first holds something (React's first commit), from the navigation's start. */
async function rootMounted(browser: Browser, open: (page: Page) => Promise<unknown>): Promise<{ at: number; markup: string }> {
  const { context, page, cdp } = await newPage(browser);
  try {
    await context.addInitScript(() => {
      const w = window as unknown as { __root?: { at: number; markup: string } };
      new MutationObserver((_, obs) => {
        const root = document.getElementById('root');
        if (!root?.firstChild) return;
        w.__root = { at: performance.now(), markup: root.innerHTML };
        obs.disconnect();
      }).observe(document, { subtree: true, childList: true });
    });
    await slowDown(cdp, CPU_SLOWDOWN);
    await open(page);
    await page.waitForFunction(() => (window as unknown as { __root?: unknown }).__root !== undefined, null, { timeout: 30_000 });
    return await page.evaluate(() => (window as unknown as { __root: { at: number; markup: string } }).__root);
  } finally {
    await context.close();
  }
}

/**
 * A bare React 19 page that mounts the app's first markup: the built index.html's look and
 * stylesheets, and one module (React, ReactDOM and the markup turned into elements) in place of the app.
 */
function bareReactPage(dist: string, markup: string): { html: string; script: string } {
  const entry = `
    import { createElement } from 'react';
    import { createRoot } from 'react-dom/client';
    const camel = (k) => (k.startsWith('--') ? k : k.replace(/-([a-z])/g, (_, c) => c.toUpperCase()));
    const element = (n, key) => {
      if (n.nodeType === 3) return n.data;
      if (n.nodeType !== 1) return null;
      const props = { key };
      for (const a of n.attributes) {
        if (a.name === 'class') props.className = a.value;
        else if (a.name === 'for') props.htmlFor = a.value;
        else if (a.name === 'style') props.style = Object.fromEntries([...n.style].map((k) => [camel(k), n.style.getPropertyValue(k)]));
        else props[a.name] = a.value;
      }
      return createElement(n.tagName.toLowerCase(), props, ...[...n.childNodes].map(element));
    };
    const t = document.createElement('template');
    t.innerHTML = window.__markup;
    createRoot(document.getElementById('root')).render([...t.content.childNodes].map(element));`;
  const script = execFileSync(
    'npx',
    ['esbuild', '--bundle', '--format=esm', '--minify', '--define:process.env.NODE_ENV="production"', '--log-level=warning'],
    { input: entry, encoding: 'utf8' },
  );
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/g, '')
    .replace(
      '</head>',
      `<script>window.__markup = ${JSON.stringify(markup).replace(/</g, '\\u003c')};</script><script type="module" src="__bench_bare.js"></script></head>`,
    );
  return { html, script };
}

const WARM_TRIPS = 10;

/** What a heap snapshot holds of the app: objects by constructor name, detached DOM nodes, bytes by kind and the compiled functions. */
interface HeapCounts {
  byName: Map<string, number>;
  detached: number;
  /** Self sizes by kind of node (the snapshot's node types; code split into machine code, bytecode and the rest). */
  byKind: Map<string, number>;
  /** The compiled functions' machine code, by Code object id: its bytes and the script of its function. */
  compiled: Map<number, { bytes: number; script: string }>;
}

/** The kinds `byKind` counts, in the order they print; "DOM and browser" (Blink's heap) lies outside the JS heap's figure. */
const HEAP_KINDS = ['machine code', 'bytecode', 'other code', 'strings', 'closures', 'objects', 'arrays', 'system', 'DOM and browser'];

function heapKind(type: string, name: string): string {
  switch (type) {
    case 'code':
      if (MACHINE_CODE.has(name)) return 'machine code';
      return name === 'system / BytecodeArray' ? 'bytecode' : 'other code';
    case 'string':
    case 'concatenated string':
    case 'sliced string':
      return 'strings';
    case 'closure':
      return 'closures';
    case 'array':
      return 'arrays';
    case 'native':
      // V8's own lists (the optimized code's dependencies among them) show as native too.
      return name.startsWith('system / ') ? 'system' : 'DOM and browser';
    case 'hidden':
    case 'object shape':
    case 'synthetic':
      return 'system';
    default:
      return 'objects';
  }
}

/** A compiled function's Code object and what it alone holds: the instructions, their relocation and deoptimization data. */
const MACHINE_CODE = new Set([
  'system / Code',
  'system / InstructionStream',
  'system / ProtectedFixedArray',
  'system / TrustedWeakFixedArray',
]);

/** A heap snapshot (after GC) counted by constructor name, by kind, and by compiled function. */
async function heapCounts(cdp: CDPSession): Promise<HeapCounts> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => void chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
    nodes: number[];
    edges: number[];
    strings: string[];
  };
  const { node_fields: fields, node_types, edge_fields, edge_types } = snap.snapshot.meta;
  const [typeAt, nameAt, idAt, sizeAt, edgesAt, detachedAt] = ['type', 'name', 'id', 'self_size', 'edge_count', 'detachedness'].map((f) =>
    fields.indexOf(f),
  ) as [number, number, number, number, number, number];
  const types = node_types[0];
  const objectType = types.indexOf('object');
  const closureType = types.indexOf('closure');
  const byName = new Map<string, number>();
  const byKind = new Map<string, number>();
  const firstEdge: number[] = [];
  let detached = 0;
  for (let i = 0, e = 0; i < snap.nodes.length; i += fields.length) {
    firstEdge.push(e);
    e += snap.nodes[i + edgesAt]! * edge_fields.length;
    const name = snap.strings[snap.nodes[i + nameAt]!]!;
    if (detachedAt >= 0 ? snap.nodes[i + detachedAt] === 2 : name.startsWith('Detached ')) detached++;
    if (snap.nodes[i + typeAt] === objectType) byName.set(name, (byName.get(name) ?? 0) + 1);
    const kind = heapKind(types[snap.nodes[i + typeAt]!]!, name);
    byKind.set(kind, (byKind.get(kind) ?? 0) + snap.nodes[i + sizeAt]!);
  }
  // Edges by name from a node (given by its index in `nodes`); a property edge's name is a string index.
  const nameType = new Set(['context', 'property', 'internal', 'shortcut', 'weak'].map((t) => edge_types[0].indexOf(t)));
  const edge = (node: number, name: string): number | undefined => {
    const from = firstEdge[node / fields.length]!;
    const to = from + snap.nodes[node + edgesAt]! * edge_fields.length;
    for (let e = from; e < to; e += edge_fields.length) {
      if (nameType.has(snap.edges[e]!) && snap.strings[snap.edges[e + 1]!] === name) return snap.edges[e + 2]!;
    }
    return undefined;
  };
  const nodeName = (node: number) => snap.strings[snap.nodes[node + nameAt]!]!;
  const compiled = new Map<number, { bytes: number; script: string }>();
  const addCode = (code: number | undefined, shared: number | undefined) => {
    // A builtin is named after itself ("system / Code / CompileLazy (builtin)"); compiled code is not.
    if (code === undefined || nodeName(code) !== 'system / Code' || compiled.has(snap.nodes[code + idAt]!)) return;
    let bytes = snap.nodes[code + sizeAt]!;
    const from = firstEdge[code / fields.length]!;
    for (let e = from; e < from + snap.nodes[code + edgesAt]! * edge_fields.length; e += edge_fields.length) {
      const to = snap.edges[e + 2]!;
      if (MACHINE_CODE.has(nodeName(to))) bytes += snap.nodes[to + sizeAt]!;
    }
    const script = shared === undefined ? undefined : edge(shared, 'script');
    const url = script === undefined ? undefined : edge(script, 'name');
    compiled.set(snap.nodes[code + idAt]!, { bytes, script: url === undefined ? '' : nodeName(url) });
  };
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    // A function's optimized or baseline code hangs on the function, or (baseline) on its shared info.
    if (snap.nodes[i + typeAt] === closureType) addCode(edge(i, 'code'), edge(i, 'shared'));
    else if (nodeName(i).startsWith('system / SharedFunctionInfo')) addCode(edge(i, 'trusted_function_data'), i);
  }
  return { byName, detached, byKind, compiled };
}

/** The names the app gives its classes and reply models: the constructors a leak of the app's own would show. */
function appNames(): Set<string> {
  const names = new Set<string>();
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, e.name);
      if (e.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) {
        const text = readFileSync(path, 'utf8');
        for (const m of text.matchAll(/\bclass (\w+)|\bmodel\('(\w+)'/g)) names.add(m[1] ?? m[2]!);
      }
    }
  };
  walk('src');
  return names;
}

interface HeapRun {
  /** Worker request waits over the measured trips. */
  waits: number[];
  /** The heap after GC at the warm trip, along the way (every 10 trips) and at the last. */
  warm: number;
  last: number;
  series: [number, number][];
  /** Snapshots at the warm trip, at trip 50 (when the trips go that far) and at the last. */
  counts: [number, HeapCounts][];
}

const SLOPE_FROM = 50;

/**
 * Heap growth over round trips after a log-in, from a warmed start: WARM_TRIPS trips first (code
 * compiled once, caches filled), then up to ROUND_TRIPS, the heap read after GC along the way and
 * counted by a snapshot at the warm trip, at trip 50 and at the last.
 */
async function heapTrips(
  browser: Browser,
  url: string,
  setup: (page: Page) => Promise<void>,
  trip: (page: Page) => Promise<void>,
): Promise<HeapRun> {
  const { context, page, cdp } = await newPage(browser);
  try {
    await logIn(page, url);
    await setup(page);
    await slowDown(cdp, CPU_SLOWDOWN);
    // The page's record of long tasks (newPage) gains entries on every trip: the bench's data, not the app's.
    const dropTaskLog = () =>
      page.evaluate(() => void ((window as unknown as { __bench: { longTasks: unknown[] } }).__bench.longTasks.length = 0));
    const heap = async () => {
      await dropTaskLog();
      return gcHeap(cdp);
    };
    const counted = async (): Promise<HeapCounts> => {
      await slowDown(cdp, 1);
      try {
        await dropTaskLog();
        return await heapCounts(cdp);
      } finally {
        await slowDown(cdp, CPU_SLOWDOWN);
      }
    };
    for (let i = 1; i <= WARM_TRIPS; i++) await trip(page);
    await page.evaluate(() => ((window as unknown as { __bench: { waits: number[] } }).__bench.waits.length = 0));
    const warm = await heap();
    const counts: [number, HeapCounts][] = [[WARM_TRIPS, await counted()]];
    // The heap along the way: growth that levels off is code compiled once, growth that keeps on is kept data.
    const series: [number, number][] = [];
    for (let i = WARM_TRIPS + 1; i <= ROUND_TRIPS; i++) {
      await trip(page);
      if (i % 10 === 0 && i < ROUND_TRIPS) series.push([i, await heap()]);
      if (i === SLOPE_FROM && i < ROUND_TRIPS) counts.push([i, await counted()]);
    }
    // Replies still on their way count too.
    await page.waitForTimeout(1000);
    const last = await heap();
    series.push([ROUND_TRIPS, last]);
    counts.push([ROUND_TRIPS, await counted()]);
    const waits = await page.evaluate(() => (window as unknown as { __bench: { waits: number[] } }).__bench.waits);
    return { waits, warm, last, series, counts };
  } finally {
    await context.close();
  }
}

/** The script a compiled function comes from, short: an app chunk by its name, without its address and hash. */
function scriptLabel(url: string): string {
  if (!url) return "(no address: the test driver's injected scripts)";
  const file = url.replace(/^[a-z]+:\/\/[^/]+/, '').replace(/^\/assets\//, '');
  return file.replace(/-[\w-]{8}\.js$/, '');
}

/**
 * What grew between two snapshots, by kind of node, and the functions compiled to machine code in
 * between by their script: data the app keeps shows as strings, closures, objects or arrays; a JIT
 * still warming up shows as machine code of functions that had none.
 */
function heapGrowthLine([fromTrip, from]: [number, HeapCounts], [toTrip, to]: [number, HeapCounts]): string {
  const kb = (v: number) => `${v >= 0 ? '+' : '-'}${(Math.abs(v) / 1024).toFixed(1)} KB`;
  const kinds = HEAP_KINDS.map((k) => `${k} ${kb((to.byKind.get(k) ?? 0) - (from.byKind.get(k) ?? 0))}`).join(', ');
  const fresh = new Map<string, { n: number; bytes: number }>();
  let count = 0;
  for (const [id, c] of to.compiled) {
    if (from.compiled.has(id)) continue;
    count++;
    const s = fresh.get(scriptLabel(c.script)) ?? { n: 0, bytes: 0 };
    s.n++;
    s.bytes += c.bytes;
    fresh.set(scriptLabel(c.script), s);
  }
  const gone = [...from.compiled.keys()].filter((id) => !to.compiled.has(id)).length;
  const top = [...fresh]
    .sort((a, b) => b[1].bytes - a[1].bytes)
    .slice(0, 5)
    .map(([s, v]) => `${s} ${v.n} (${kb(v.bytes)})`)
    .join(', ');
  return (
    `grown from trip ${fromTrip} to ${toTrip}: ${kinds};` +
    ` machine code of functions: ${count} pieces new, ${gone} given up (${from.compiled.size} -> ${to.compiled.size}), the new ones from ${top || 'none'}`
  );
}

/** The least-squares slope of the heap from trip SLOPE_FROM on, in % of its value there per 10 trips. */
function heapSlope(series: readonly [number, number][]): number | null {
  const xs = series.filter(([trip]) => trip >= SLOPE_FROM);
  if (xs.length < 2) return null;
  const n = xs.length;
  const mx = xs.reduce((a, [x]) => a + x, 0) / n;
  const my = xs.reduce((a, [, y]) => a + y, 0) / n;
  const slope = xs.reduce((a, [x, y]) => a + (x - mx) * (y - my), 0) / xs.reduce((a, [x]) => a + (x - mx) ** 2, 0);
  return ((slope * 10) / xs[0]![1]) * 100;
}

const tabButton = (page: Page, name: string) => page.getByTestId('bottom-bar').getByRole('button', { name, exact: true });
const backFrom = (page: Page, screen: string) => page.getByTestId(screen).getByRole('button', { name: 'Back' }).first().click();

/** The four round trips of the heap figures. */
const HEAP_TRIPS: { name: string; setup: (page: Page) => Promise<void>; trip: (page: Page) => Promise<void> }[] = [
  {
    name: 'Home/Profile',
    setup: async () => {},
    trip: async (page) => {
      await tabButton(page, 'Profile').click();
      await page.getByTestId('profile-screen').waitFor();
      await tabButton(page, 'Home').click();
      await page.locator(BOOKINGS).filter({ hasNotText: /^0?$/ }).waitFor();
    },
  },
  {
    name: 'Bookings/Chat',
    setup: async () => {},
    trip: async (page) => {
      await tabButton(page, 'Bookings').click();
      await page.locator('[data-testid="booking-list-0"] [data-testid="booking-card"]').first().waitFor();
      await tabButton(page, 'Chat').click();
      await page.getByTestId('chat-row').first().waitFor();
    },
  },
  {
    name: 'a conversation opened and closed',
    setup: async (page) => {
      await tabButton(page, 'Chat').click();
      await page.getByTestId('chat-row').first().waitFor();
    },
    trip: async (page) => {
      await page.getByTestId('chat-row').filter({ hasText: 'Kavya Menon' }).click();
      await page.getByTestId('personal-chat-screen').getByTestId('message-list').locator('[role="listitem"]').first().waitFor();
      await backFrom(page, 'personal-chat-screen');
      await page.getByTestId('personal-chat-screen').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'the provider list opened and closed',
    setup: async (page) => {
      await tabButton(page, 'Profile').click();
      await page.getByTestId('profile-screen').waitFor();
    },
    trip: async (page) => {
      await page.getByTestId('profile-screen').getByText('Provider List', { exact: true }).click();
      await page.getByTestId('provider-list-screen').getByTestId('provider-card').first().waitFor();
      await backFrom(page, 'provider-list-screen');
      await page.getByTestId('provider-list-screen').waitFor({ state: 'detached' });
    },
  },
];

async function gcHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
}

async function logIn(page: Page, url: string): Promise<void> {
  await toLoginForm(page, url);
  await page.getByTestId('login-screen').getByRole('button', { name: 'Login', exact: true }).click();
  await page.locator(BOOKINGS).filter({ hasNotText: /^0?$/ }).waitFor({ timeout: 30_000 });
}

interface ScrollRun {
  /** Time between frames while scrolling. */
  frames: number[];
  /** Of each page asked for while scrolling: from its request to its first card in the list. */
  pages: number[];
  rows: number;
}

const WHEEL_SPEED = 6000;

/**
 * Scrolls a list with time-based wheel input, as a mouse wheel or a flung finger gives it: CDP wheel
 * gestures at WHEEL_SPEED px/s over the list, so that a slow frame makes the next step longer. The
 * page records the time between frames and, with `pageRows`, each list page from its request to its
 * first row; it stops once the list has stood at its end (`down`) or top for `settle` ms with nothing
 * loading.
 */
async function wheelList(
  page: Page,
  cdp: CDPSession,
  o: { list: string; down: boolean; settle: number; pageRows?: number },
): Promise<ScrollRun> {
  await page.evaluate((opts) => {
    const el = document.querySelector<HTMLElement>(opts.list)!;
    const asked = (window as unknown as { __benchPages?: { start: number; at: number }[] }).__benchPages ?? [];
    asked.length = 0;
    const run = { frames: [] as number[], pages: [] as number[], rows: 0, done: false };
    (window as unknown as { __wheel: typeof run }).__wheel = run;
    let last = performance.now();
    let stillSince = last;
    let top = el.scrollTop;
    let height = el.scrollHeight;
    const frame = (now: number) => {
      run.frames.push(now - last);
      last = now;
      for (let i = asked.length - 1; i >= 0; i--) {
        const p = asked[i]!;
        if (el.querySelector(`[data-index="${(p.start - 1) * opts.pageRows!}"]`)) {
          run.pages.push(now - p.at);
          asked.splice(i, 1);
        }
      }
      const atEnd = opts.down ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0;
      const moved = el.scrollTop !== top || el.scrollHeight !== height || el.getAttribute('aria-busy') === 'true';
      top = el.scrollTop;
      height = el.scrollHeight;
      // a page past the end brings no rows: its request stops counting after 5 s
      const waiting = asked.some((p) => now - p.at < 5000);
      if (moved || waiting || !atEnd) stillSince = now;
      if (now - stillSince > opts.settle) {
        const rows = el.querySelectorAll('[role="listitem"]');
        run.rows = Number(rows[rows.length - 1]?.getAttribute('data-index') ?? rows.length - 1) + 1;
        run.done = true;
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame((t) => {
      last = t;
      stillSince = t;
      requestAnimationFrame(frame);
    });
  }, o);
  const box = (await page.locator(o.list).boundingBox())!;
  const done = () => page.evaluate(() => (window as unknown as { __wheel: { done: boolean } }).__wheel.done);
  while (!(await done())) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: o.down ? -12_000 : 12_000,
      speed: WHEEL_SPEED,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  }
  return page.evaluate(() => {
    const { frames, pages, rows } = (window as unknown as { __wheel: ScrollRun }).__wheel;
    return { frames, pages, rows };
  });
}

/** Records the requests of list pages (their `start`), for `wheelList`. */
async function watchPages(context: BrowserContext, pageUrl: string): Promise<void> {
  await context.addInitScript((urlPart: string) => {
    const w = window as unknown as { __benchPages: { start: number; at: number }[] };
    w.__benchPages = [];
    const base = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const u = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (u.includes(urlPart)) {
        const start = Number(new URL(u, location.href).searchParams.get('start'));
        if (start > 1) w.__benchPages.push({ start, at: performance.now() });
      }
      return base(input, init);
    };
  }, pageUrl);
}

const over50 = (frames: readonly number[]) => frames.filter((f) => f > 50);

function frameLine(frames: readonly number[]): string {
  const slow = over50(frames);
  const share = ((slow.length / Math.max(1, frames.length)) * 100).toFixed(1);
  return `${frames.length} frames, ${slow.length} over 50 ms (${share} %)${slow.length ? ` (worst ${ms(Math.max(...slow))})` : ''}, median ${ms(median(frames))}`;
}

interface ListFigures {
  /** Share of frames over 50 ms, in %, and the worst of them. */
  slowShare: number;
  worst: number;
  line: string;
}

function listFigures(run: ScrollRun): Pick<ListFigures, 'slowShare' | 'worst'> {
  const slow = over50(run.frames);
  return { slowShare: (slow.length / Math.max(1, run.frames.length)) * 100, worst: Math.max(0, ...slow) };
}

/** The pending bookings list of an agency with `LONG_ROWS` more bookings, wheeled to its end. */
async function bookingsList(browser: Browser, sandbox: Sandbox): Promise<ListFigures> {
  seedPendingBookings(sandbox.db, SEEDED.brightCleanId, LONG_ROWS);
  const { context, page, cdp } = await newPage(browser);
  try {
    await watchPages(context, 'fetchAgencyAppointments?');
    await logIn(page, sandbox.url);
    await page.getByRole('button', { name: 'Bookings', exact: true }).click();
    const list = '[data-testid="booking-list-0"]';
    await page.locator(`${list} [data-testid="booking-card"]`).first().waitFor({ timeout: 30_000 });
    // The tab reloads its first page 400 ms after it is chosen: start from that list.
    await page.waitForTimeout(1000);
    const rowsBefore = await page.locator(`${list} [role="listitem"]`).count();
    const heapBefore = await gcHeap(cdp);
    await slowDown(cdp, CPU_SLOWDOWN);
    const run = await wheelList(page, cdp, { list, down: true, settle: 3000, pageRows: 20 });
    await slowDown(cdp, 1);
    const heapAfter = await gcHeap(cdp);
    const dom = await page.locator(`${list} [role="listitem"]`).count();
    const kib = (v: number) => `${(v / 1024).toFixed(0)} KiB`;
    const perRow = (heapAfter - heapBefore) / Math.max(1, run.rows - rowsBefore);
    const pages = run.pages.length ? run.pages : [0];
    return {
      ...listFigures(run),
      line:
        `${run.rows} rows, ${dom} in the page at the end: ${frameLine(run.frames)};` +
        ` ${run.pages.length} pages, request to cards median ${ms(median(pages))}, worst ${ms(Math.max(...pages))};` +
        ` heap ${kib(heapBefore)} (${rowsBefore} rows) -> ${kib(heapAfter)} (${run.rows} rows), ${(perRow / 1024).toFixed(2)} KiB per row`,
    };
  } finally {
    await context.close();
  }
}

interface ConversationFigures {
  openMs: number;
  longest: number;
  line: string;
}

/** A conversation of `LONG_ROWS` messages: the tap to its newest message, then a wheel to its top. */
async function longConversation(browser: Browser, sandbox: Sandbox): Promise<ConversationFigures> {
  seedConversation(sandbox.db, SEEDED.brightCleanId, CHAT_SEEDED.customers.isha, 'customer', LONG_ROWS);
  const { context, page, cdp } = await newPage(browser);
  try {
    await logIn(page, sandbox.url);
    await page.getByTestId('bottom-bar').getByRole('button', { name: 'Chat' }).click();
    const row = page.getByTestId('chat-row').filter({ hasText: 'Isha Gupta' });
    await row.waitFor({ timeout: 30_000 });
    await slowDown(cdp, CPU_SLOWDOWN);
    const newest = `(${LONG_ROWS})`;
    // Checked on every frame: the newest message in the list and on screen.
    const shownAt = page.evaluate(
      (text) =>
        new Promise<number>((resolve) => {
          const check = () => {
            const list = document.querySelector('[data-testid="message-list"]');
            const rows = list?.querySelectorAll('[role="listitem"]');
            const last = rows?.[rows.length - 1];
            if (list && last?.textContent?.includes(text)) {
              const box = list.getBoundingClientRect();
              const r = last.getBoundingClientRect();
              if (r.bottom <= box.bottom + 1 && r.top >= box.top) return resolve(performance.now());
            }
            requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
      newest,
    );
    // Read below; a failure before then must not surface as an unhandled rejection.
    shownAt.catch(() => undefined);
    const tapAt = await page.evaluate(() => {
      const t = performance.now();
      [...document.querySelectorAll<HTMLElement>('[data-testid="chat-row"]')].find((r) => r.textContent?.includes('Isha Gupta'))!.click();
      return t;
    });
    const openMs = (await shownAt) - tapAt;
    await page.waitForTimeout(1000);
    const tasks = await page.evaluate(
      () => (window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } }).__bench.longTasks,
    );
    const longest = Math.max(0, ...tasks.filter((t) => t.start + t.duration >= tapAt).map((t) => t.duration));
    const run = await wheelList(page, cdp, { list: '[data-testid="message-list"]', down: false, settle: 1500 });
    const drawn = await page.locator('[data-testid="message-list"] [role="listitem"]').count();
    return {
      openMs,
      longest,
      line: `tap to the newest ${ms(openMs)}, longest task ${ms(longest)}; ${drawn} rows in the page at the top, wheeling to it ${frameLine(run.frames)}`,
    };
  } finally {
    await context.close();
  }
}

/** A sandbox in a process of its own, so that the figures' own requests do not share its event loop. */
async function sandboxProcess(dist: string, env: Record<string, string>): Promise<{ url: string; stop(): void }> {
  const code = `
    import { startSandbox } from './sandbox/server.ts';
    const sb = await startSandbox({ port: 0, dbFile: ':memory:', distDir: ${JSON.stringify(dist)}, quiet: true });
    console.log('listening ' + sb.url);`;
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /listening (\S+)/.exec(out);
      if (m) resolve(m[1]!);
    });
    child.on('exit', (c) => reject(new Error(`the sandbox stopped (${c})`)));
  });
  return { url, stop: () => void child.kill() };
}

/**
 * Reads of a bookings page, index.html, the app's script and a picture, each kind in a loop of its
 * own: for a while with nothing else to do, then beside 50 parallel log-ins (half of them with a
 * wrong password). How much later the reads answer while the passwords are checked. The sandbox's
 * log-in allowances are raised so that all 50 are checked.
 */
async function loginFlood(dist: string): Promise<string> {
  const own = await sandboxProcess(dist, { SANDBOX_LOGINS_PER_EMAIL: '100000', SANDBOX_LOGINS_PER_CLIENT: '100000' });
  try {
    const script = /<script[^>]+src="\/?([^"]+\.js)"/.exec(readFileSync(join(dist, 'index.html'), 'utf8'))?.[1] ?? 'index.html';
    const reads: [string, string][] = [
      [
        'bookings page',
        `api/agency/appointment/fetchAgencyAppointments?agencyId=${SEEDED.brightCleanId}&status=All&startDate=All&endDate=All&start=1&limit=20`,
      ],
      ['index.html', 'index.html'],
      ['script', script],
      ['picture', 'storage/female.png'],
    ];
    const readOnce = async (path: string): Promise<number> => {
      const t = performance.now();
      const res = await fetch(own.url + path, { headers: { key: DEFAULT_CLIENT_KEY, 'Accept-Encoding': 'br, gzip' } });
      await res.arrayBuffer();
      if (res.status !== 200) throw new Error(`${path}: HTTP ${res.status}`);
      return performance.now() - t;
    };
    const readWhile = (until: Promise<unknown>, into: Map<string, number[]>) => {
      const state = { done: false };
      void until.finally(() => (state.done = true));
      return Promise.all(
        reads.map(async ([name, path]) => {
          while (!state.done) into.get(name)!.push(await readOnce(path));
        }),
      );
    };
    const byKind = () => new Map<string, number[]>(reads.map(([name]) => [name, []]));
    const idle = byKind();
    const busy = byKind();
    const login = (i: number) =>
      fetch(`${own.url}api/agency/agencyAccountLogin`, {
        method: 'POST',
        headers: { key: DEFAULT_CLIENT_KEY, 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: DEFAULT_AGENCY_EMAIL, password: i % 2 ? DEFAULT_AGENCY_PASSWORD : 'wrong-password' }),
      }).then((r) => r.json() as Promise<{ status: boolean }>);
    const loginRuns: number[] = [];
    let passed = 0;
    for (let run = 0; run < RUNS; run++) {
      await readWhile(new Promise((r) => setTimeout(r, 1500)), idle);
      const start = performance.now();
      const all = Promise.all(Array.from({ length: 50 }, (_, i) => login(i)));
      await readWhile(all, busy);
      passed += (await all).filter((r) => r.status).length;
      loginRuns.push(performance.now() - start);
    }
    const lines = reads.map(([name]) => {
      const calm = idle.get(name)!;
      const under = busy.get(name)!;
      const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)] ?? 0;
      return (
        `  ${name}: alone median ${ms(median(calm))}, p95 ${ms(p95(calm))}, worst ${ms(Math.max(...calm))};` +
        ` beside the log-ins median ${ms(median(under))}, p95 ${ms(p95(under))}, worst ${ms(Math.max(...under))}` +
        ` (median ${ms(median(under) - median(calm))} later, ${under.length} reads)`
      );
    });
    return (
      `50 parallel log-ins (${passed / RUNS} right each run): all answered in median ${ms(median(loginRuns))} (runs ${loginRuns.map(Math.round).join(', ')})\n` +
      lines.join('\n')
    );
  } finally {
    own.stop();
  }
}

/** "median X (range a-b, n runs)" of a figure taken over several runs. */
function spread(xs: readonly number[], unit: (v: number) => string): string {
  return `median ${unit(median(xs))} (range ${unit(Math.min(...xs))}-${unit(Math.max(...xs))}, ${xs.length} runs)`;
}

/**
 * The reply parser against the built-in JSON.parse, in the browser (the parser's module bundled on
 * its own and run in a blank page), on two bodies: a page of the pending bookings, whose fees are
 * written as reals ("serviceProviderFee":300.0), and the history of a conversation of LONG_ROWS
 * messages. The parser is timed as the call road and the reply's model use it: `parseJson`, then
 * the marking the model's `fromJson` asks for before it reads its fields (`settleKinds` with the
 * model's `kindFields`). The two parsers take turns on the same body, in batches long enough for
 * the page's clock; each run gives the ratio of the two medians.
 */
async function parserCost(browser: Browser): Promise<string[]> {
  const own = await startSandbox({ port: 0, dbFile: ':memory:', distDir: null, quiet: true });
  try {
    const agency = SEEDED.brightCleanId;
    seedConversation(own.db, agency, CHAT_SEEDED.customers.isha, 'customer', LONG_ROWS);
    seedPendingBookings(own.db, agency, LONG_ROWS);
    const read = async (path: string) => (await fetch(`${own.url}${path}`, { headers: { key: DEFAULT_CLIENT_KEY } })).text();
    // name, body, the model that decodes it
    const bodies: [string, string, string][] = [
      [
        'a bookings page',
        await read(`api/agency/appointment/fetchAgencyAppointments?agencyId=${agency}&status=1&startDate=All&endDate=All&start=1&limit=20`),
        'GetAllBookingModel',
      ],
      [
        `the ${LONG_ROWS}-message history`,
        await read(`api/agency/chat/loadChatHistory?senderId=${agency}&receiverId=${CHAT_SEEDED.customers.isha}&receiverRole=customer`),
        'GetOldChatModel',
      ],
    ];
    const entry = [
      "export { parseJson, settleKinds } from './src/utils/json';",
      "export { kindFields } from './src/utils/model';",
      "export { GetAllBookingModel } from './src/api/bookings/get_all_booking_model';",
      "export { GetOldChatModel } from './src/api/chat/get_old_chat_model';",
    ].join('\n');
    const code = execFileSync(
      'npx',
      ['esbuild', '--bundle', '--format=iife', '--global-name=__json', '--log-level=warning', '--loader=ts'],
      { encoding: 'utf8', input: entry },
    );
    const { context, page } = await newPage(browser);
    try {
      await page.goto('about:blank');
      await page.addScriptTag({ content: code });
      const lines: string[] = [];
      for (const [name, body, modelName] of bodies) {
        const r = await page.evaluate(
          ({ text, runs, decoder }) => {
            const json = (window as unknown as { __json: Record<string, (...a: unknown[]) => unknown> }).__json;
            const fields = json.kindFields!(json[decoder]);
            const parseJson = (t: string) => json.settleKinds!(json.parseJson!(t), fields);
            const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
            // parses per batch: about 5 ms of the built-in parser
            let batch = 1;
            for (;;) {
              const at = performance.now();
              for (let i = 0; i < batch; i++) JSON.parse(text);
              if (performance.now() - at >= 5) break;
              batch *= 2;
            }
            const timed = (f: () => unknown) => {
              const at = performance.now();
              for (let i = 0; i < batch; i++) f();
              return (performance.now() - at) / batch;
            };
            for (let i = 0; i < 5; i++) timed(() => parseJson(text));
            const ratios: number[] = [];
            const ours: number[] = [];
            const builtIn: number[] = [];
            for (let run = 0; run < runs; run++) {
              const a: number[] = [];
              const b: number[] = [];
              for (let i = 0; i < 15; i++) {
                a.push(timed(() => JSON.parse(text)));
                b.push(timed(() => parseJson(text)));
              }
              builtIn.push(med(a));
              ours.push(med(b));
              ratios.push(med(b) / med(a));
            }
            return { ratios, ours: med(ours), builtIn: med(builtIn) };
          },
          { text: body, runs: Math.max(3, RUNS), decoder: modelName },
        );
        lines.push(
          `reply parser on ${name} (${(body.length / 1024).toFixed(0)} KiB): ${r.ours.toFixed(3)} ms, JSON.parse ${r.builtIn.toFixed(3)} ms;` +
            ` ratio ${spread(r.ratios, (v) => `${v.toFixed(2)}x`)} (goal <= 1.5x)`,
        );
      }
      return lines;
    } finally {
      await context.close();
    }
  } finally {
    await own.close();
  }
}

const LOAD_CONNECTIONS = 50;
const LOAD_SECONDS = 5;
const WRITES_PER_SECOND = 10;

/**
 * Requests a second the sandbox answers at 50 keep-alive connections (the load made in a worker
 * thread), each over several runs: the first page of the pending bookings of an agency with
 * LONG_ROWS more bookings; every page of that list in turn while 10 writes a second go on elsewhere
 * (messages of another conversation); and the history of a conversation of LONG_ROWS messages
 * while that conversation gets 10 messages a second.
 */
async function sandboxLoad(): Promise<string[]> {
  const own = await startSandbox({ port: 0, dbFile: ':memory:', distDir: null, quiet: true });
  try {
    const agency = SEEDED.brightCleanId;
    seedPendingBookings(own.db, agency, LONG_ROWS);
    seedConversation(own.db, agency, CHAT_SEEDED.customers.isha, 'customer', LONG_ROWS);
    const rows = (
      own.db.prepare('SELECT COUNT(*) AS n FROM bookings WHERE agency_id = ? AND agency_approval = 2 AND status IN (1, 2)').get(agency) as {
        n: number;
      }
    ).n;
    const page = (start: number) =>
      `${own.url}api/agency/appointment/fetchAgencyAppointments?agencyId=${agency}&status=1&startDate=All&endDate=All&start=${start}&limit=20`;
    const history = `${own.url}api/agency/chat/loadChatHistory?senderId=${agency}&receiverId=${CHAT_SEEDED.customers.isha}&receiverRole=customer`;
    // A message as the chat route writes one: a row of its conversation (whose triggers count up the history's version).
    const add = own.db.prepare(
      `INSERT INTO chat_messages (id, topic_id, sender_id, message, image, video, message_type, is_read, date, seq, created_at, updated_at)
       SELECT ?, ?, ?, 'A message while the bench reads', '', '', 1, 0, ?, COALESCE(MAX(seq), 0) + 1, ?, ? FROM chat_messages WHERE topic_id = ?`,
    );
    let sent = 0;
    const message = (to: string) => {
      const topic = seedConversation(own.db, agency, to, 'customer', 1);
      return () => {
        const at = new Date().toISOString();
        add.run(`bench-message-${++sent}`, topic, to, at, at, at, topic);
      };
    };
    const runs: [string, string[], number, (() => void) | null][] = [
      [`bookings page 1 (${rows} rows)`, [page(1)], 2000, null],
      [
        `bookings, every page in turn (${rows} rows), ${WRITES_PER_SECOND} writes/s elsewhere`,
        Array.from({ length: Math.ceil(rows / 20) }, (_, i) => page(i + 1)),
        2000,
        message(CHAT_SEEDED.customers.kavya),
      ],
      [
        `history of ${LONG_ROWS} messages while it gets ${WRITES_PER_SECOND} messages/s`,
        [history],
        2000,
        message(CHAT_SEEDED.customers.isha),
      ],
    ];
    const lines: string[] = [];
    for (const [name, urls, goal, write] of runs) {
      const perSecond: number[] = [];
      const p99: number[] = [];
      let errors = 0;
      for (let run = 0; run < Math.max(3, RUNS); run++) {
        const writer = write ? setInterval(write, 1000 / WRITES_PER_SECOND) : null;
        try {
          const r = await load({ urls, headers: { key: DEFAULT_CLIENT_KEY }, connections: LOAD_CONNECTIONS, seconds: LOAD_SECONDS });
          perSecond.push(r.perSecond);
          p99.push(r.p99);
          errors += r.errors;
        } finally {
          if (writer) clearInterval(writer);
        }
      }
      lines.push(
        `sandbox, ${LOAD_CONNECTIONS} connections, ${name}: ${spread(perSecond, (v) => `${Math.round(v)} req/s`)} (goal >= ${goal}),` +
          ` p99 median ${ms(median(p99))}${errors ? `, ${errors} failed` : ''}`,
      );
    }
    return lines;
  } finally {
    await own.close();
  }
}

const BROWSER_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

async function main(): Promise<void> {
  const dist = distDir();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found on PATH (or set CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  let sandbox: Sandbox | null = null;
  try {
    sandbox = await startSandbox({ port: 0, dbFile: ':memory:', distDir: dist, quiet: true });
    const url = sandbox.url;
    console.log(`bench: ${dist}, ${RUNS} runs per figure, CPU ${CPU_SLOWDOWN}x slower, 390x844`);

    if (only('size')) {
      const out = execFileSync('node', ['--import', 'tsx', 'scripts/size.mjs'], {
        encoding: 'utf8',
        env: { ...process.env, SIZE_DIST: dist },
      });
      console.log(`${out.trim().split('\n').pop()} (goal <= 100 KB)`);
    }
    if (only('home')) {
      const demo: HomeRun[] = [];
      const form: HomeRun[] = [];
      // the two roads take turns, so both meet the same load on the machine
      for (let i = 0; i < RUNS; i++) {
        demo.push(await homeAfterLogIn(browser, url, 'demo'));
        form.push(await homeAfterLogIn(browser, url, 'form'));
      }
      console.log(homeLine('home after the demo log-in', demo));
      console.log(homeLine('home after the log-in form', form));
    }
    if (only('paint')) {
      const page = staticSplash(dist);
      const staticUrl = `${url}__bench_static.html`;
      const app: number[] = [];
      const still: number[] = [];
      // Paints are short and vary: three times the runs, the pages taking turns.
      for (let i = 0; i < RUNS * 3; i++) {
        app.push(await fcp(browser, (p) => p.goto(url)));
        still.push(
          await fcp(browser, async (p) => {
            await p.route(staticUrl, (r) => r.fulfill({ contentType: 'text/html', body: page }));
            await p.goto(staticUrl);
          }),
        );
      }
      const a = median(app);
      const s = median(still);
      console.log(
        `splash first contentful paint: app ${ms(a)}, static page of the same look ${ms(s)}, ratio ${(a / s).toFixed(2)}x (goal <= 2.5x)`,
      );
      const first = await rootMounted(browser, (p) => p.goto(url));
      const bare = bareReactPage(dist, first.markup);
      const bareUrl = `${url}__bench_bare.html`;
      const openBare = async (p: Page) => {
        await p.route(bareUrl, (r) => r.fulfill({ contentType: 'text/html', body: bare.html }));
        await p.route(`${url}__bench_bare.js`, (r) => r.fulfill({ contentType: 'text/javascript', body: bare.script }));
        await p.goto(bareUrl);
      };
      const appRoot: number[] = [];
      const bareRoot: number[] = [];
      const ratios: number[] = [];
      for (let i = 0; i < RUNS * 3; i++) {
        appRoot.push((await rootMounted(browser, (p) => p.goto(url))).at);
        bareRoot.push((await rootMounted(browser, openBare)).at);
        ratios.push(appRoot[i]! / bareRoot[i]!);
      }
      console.log(
        `React root mounted: app ${spread(appRoot, ms)}, a bare React page of the same markup ${spread(bareRoot, ms)};` +
          ` app vs bare ${spread(ratios, (v) => `${v.toFixed(2)}x`)} (goal <= 1.25x); vs the static first paint: app ${(median(appRoot) / s).toFixed(2)}x, bare ${(median(bareRoot) / s).toFixed(2)}x`,
      );
    }
    if (only('trips')) {
      // The store build: no developer log, whose lines would count as kept data.
      const release = releaseDir();
      const own = await startSandbox({ port: 0, dbFile: ':memory:', distDir: release, quiet: true });
      // A control: the same trips with V8 flags of one's own (BENCH_TRIPS_JS_FLAGS="--no-maglev --no-turbofan"
      // leaves functions unoptimized, so what still grows then is not the JIT's code).
      const jsFlags = process.env.BENCH_TRIPS_JS_FLAGS;
      const tripsBrowser = jsFlags ? await chromium.launch({ executablePath, args: [...BROWSER_ARGS, `--js-flags=${jsFlags}`] }) : browser;
      try {
        const names = appNames();
        const mib = (v: number) => `${(v / 1048576).toFixed(2)} MiB`;
        const pct = (from: number, to: number) => `${to >= from ? '+' : ''}${(((to - from) / from) * 100).toFixed(1)} %`;
        for (const t of HEAP_TRIPS) {
          const r = await heapTrips(tripsBrowser, own.url, t.setup, t.trip);
          const waits = r.waits.length ? r.waits : [0];
          const [, first] = r.counts[0]!;
          const grown = (to: HeapCounts) =>
            [...names]
              .map((n) => [n, (to.byName.get(n) ?? 0) - (first.byName.get(n) ?? 0)] as const)
              .filter(([, d]) => d > 0)
              .map(([n, d]) => `${n} +${d}`);
          const slope = heapSlope(r.series);
          console.log(
            `heap (release build${jsFlags ? `, V8 flags ${jsFlags}` : ''}), ${t.name} round trips ${WARM_TRIPS} to ${ROUND_TRIPS}: ${mib(r.warm)} -> ${mib(r.last)} (${pct(r.warm, r.last)});` +
              ` slope after trip ${SLOPE_FROM} ${slope === null ? 'n/a (fewer trips)' : `${slope >= 0 ? '+' : ''}${slope.toFixed(2)} % per 10 trips`} (goal <= 0.5 %);` +
              ` app objects more than at trip ${WARM_TRIPS}: ${r.counts
                .slice(1)
                .map(([trip, c]) => `at ${trip} ${grown(c).join(', ') || 'none'}`)
                .join(
                  '; ',
                )} (goal none); detached nodes ${r.counts.map(([trip, c]) => `${trip}: ${c.detached}`).join(', ')} (goal no more);` +
              ` ${r.waits.length} picture index requests, wait median ${ms(median(waits))}, longest ${ms(Math.max(...waits))}` +
              `\n  heap (MiB) after round trips ${r.series.map(([trip, v]) => `${trip}: ${(v / 1048576).toFixed(2)}`).join(', ')}` +
              `\n  ${heapGrowthLine(r.counts.at(-2)!, r.counts.at(-1)!)}`,
          );
        }
      } finally {
        if (tripsBrowser !== browser) await tripsBrowser.close();
        await own.close();
      }
    }
    if (only('logins')) console.log(await loginFlood(dist));
    // Each long list gets a sandbox of its own: its rows stay out of the other figures.
    if (only('parse')) for (const line of await parserCost(browser)) console.log(line);
    if (only('sandbox')) for (const line of await sandboxLoad()) console.log(line);
    const listRuns = Math.max(3, RUNS);
    const fresh = async <T>(measure: (browser: Browser, own: Sandbox) => Promise<T>): Promise<T> => {
      const own = await startSandbox({ port: 0, dbFile: ':memory:', distDir: dist, quiet: true });
      try {
        return await measure(browser, own);
      } finally {
        await own.close();
      }
    };
    if (only('bookings')) {
      const runs: ListFigures[] = [];
      for (let i = 0; i < listRuns; i++) runs.push(await fresh(bookingsList));
      console.log(
        `bookings list + ${LONG_ROWS} rows, wheel input at ${WHEEL_SPEED} px/s to its end: frames over 50 ms ${spread(
          runs.map((r) => r.slowShare),
          (v) => `${v.toFixed(1)} %`,
        )} (goal <= 1 %), worst ${spread(
          runs.map((r) => r.worst),
          ms,
        )} (goal <= 100 ms)\n${runs.map((r, i) => `  run ${i + 1}: ${r.line}`).join('\n')}`,
      );
    }
    if (only('chat')) {
      const runs: ConversationFigures[] = [];
      for (let i = 0; i < listRuns; i++) runs.push(await fresh(longConversation));
      console.log(
        `conversation of ${LONG_ROWS} messages: tap to the newest message ${spread(
          runs.map((r) => r.openMs),
          ms,
        )} (goal <= 1000 ms), longest task while opening ${spread(
          runs.map((r) => r.longest),
          ms,
        )} (goal <= 200 ms)\n${runs.map((r, i) => `  run ${i + 1}: ${r.line}`).join('\n')}`,
      );
    }
  } finally {
    await sandbox?.close();
    await browser.close();
  }
}

await main();
