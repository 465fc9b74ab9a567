// Gzip bytes of the JS and CSS loaded before the first screen shows: what index.html pulls in
// (entry script, its static imports and stylesheets), not the chunks loaded on navigation.
import { readFileSync, existsSync } from 'node:fs';
import { join, dirname, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.env.SIZE_DIST ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const seen = new Set();
const queue = [];
for (const m of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.(?:js|css))"/g))
  queue.push(normalize(m[1].replace(/^\.?\//, '')));

while (queue.length) {
  const f = queue.shift();
  if (seen.has(f) || !existsSync(join(dist, f))) continue;
  seen.add(f);
  if (!f.endsWith('.js')) continue;
  const src = readFileSync(join(dist, f), 'utf8');
  // static imports only: `import ... from "./x.js"` and `import "./x.js"` (dynamic import() chunks load later)
  for (const m of src.matchAll(/(?:^|[;\s}])import(?:[\s\w{},*$]*from)?\s*["']([^"']+\.js)["']/g)) {
    queue.push(normalize(join(dirname(f), m[1])));
  }
}

let js = 0;
let css = 0;
for (const f of seen) {
  const bytes = gzipSync(readFileSync(join(dist, f)), { level: 9 }).length;
  if (f.endsWith('.css')) css += bytes;
  else js += bytes;
  console.log(`${String(bytes).padStart(8)}  ${f}`);
}
const total = js + css;
// Lowered as the first screen gets lighter; `npm test` fails above it.
const BUDGET = 100_000;
console.log(`first screen: ${total} bytes gzip (JS ${js}, CSS ${css}); budget ${BUDGET}`);
if (total > BUDGET) {
  console.log('over budget');
  process.exitCode = 1;
}
