// Gzip bytes (level 9) of every JS and CSS file a real load in chromium fetches before the landing
// shows: the built app served by a fresh in-memory sandbox, opened at a phone's size, every script and
// stylesheet requested from the start until the landing is on screen (static imports, import()s started
// at boot, workers). Run with tsx (`node --import tsx scripts/size.mjs`): it starts the sandbox itself.
import { readFileSync, existsSync } from 'node:fs';
import { join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { findChromium } from '../e2e/chromium.ts';
import { startSandbox } from '../sandbox/server.ts';

const dist = process.env.SIZE_DIST ?? 'dist';
// Lowered as the first screen gets lighter; `npm test` fails above it.
const BUDGET = 100_000;

const executablePath = findChromium();
if (!executablePath) throw new Error('chromium not found on PATH (or set CHROMIUM_PATH)');
const sandbox = await startSandbox({ port: 0, dbFile: ':memory:', distDir: dist, quiet: true });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const fetched = new Set();
try {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  let landed = false;
  // The context's requests include those of the page's workers.
  context.on('request', (r) => {
    if (landed) return;
    const u = new URL(r.url());
    if (u.origin !== new URL(sandbox.url).origin || !/\.(?:js|mjs|css)$/.test(u.pathname)) return;
    fetched.add(normalize(decodeURIComponent(u.pathname).replace(/^\/+/, '')));
  });
  const page = await context.newPage();
  await page.goto(sandbox.url);
  // The splash waits its own few seconds: what loads meanwhile counts too.
  await page.getByTestId('main-screen').waitFor({ timeout: 60_000 });
  landed = true;
} finally {
  await browser.close();
  await sandbox.close();
}

let js = 0;
let css = 0;
const rows = [];
for (const f of fetched) {
  const file = join(dist, f);
  if (!existsSync(file)) throw new Error(`fetched ${f}, which is not in ${dist}`);
  const bytes = gzipSync(readFileSync(file), { level: 9 }).length;
  if (f.endsWith('.css')) css += bytes;
  else js += bytes;
  rows.push([bytes, f]);
}
for (const [bytes, f] of rows.sort((a, b) => b[0] - a[0])) console.log(`${String(bytes).padStart(8)}  ${f}`);
const total = js + css;
console.log(`first screen: ${total} bytes gzip in ${fetched.size} files (JS ${js}, CSS ${css}); budget ${BUDGET}`);
if (total > BUDGET) {
  console.log('over budget');
  process.exitCode = 1;
}
