// Lists every import edge between the layers of src/ (tests left out), to hold against the table in docs/ARCHITECTURE.md.
// node scripts/layer_edges.mjs          one line per layer pair, with its count and a few of the imports behind it
// node scripts/layer_edges.mjs --all    every import behind every pair
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const src = path.join(root, 'src');
const all = process.argv.includes('--all');

function layerOf(rel) {
  const p = rel.split('/');
  if (p[0] === 'ui') {
    const part = p[2] ?? '';
    if (part === 'controller' || part === 'binding') return 'ui/*/controller,binding';
    if (part === 'view' || part === 'widget') return 'ui/*/view,widget';
    if (part === 'model') return 'ui/*/model';
    return 'ui/*/index';
  }
  if (p[0] === 'language' || p[0] === 'localization') return 'language,localization';
  if (p.length === 1) return 'start (main, my_app, start_up)';
  return p[0];
}

/**
 * Recursion passes the same out array down, so nested files land in one flat list.
 */
function walk(dir, out = []) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const f = path.join(dir, e.name);
    if (e.isDirectory()) walk(f, out);
    else if (/\.(ts|tsx)$/.test(e.name) && !/\.test\.tsx?$|type-test\.ts$/.test(e.name) && !f.includes(`${path.sep}test${path.sep}`))
      out.push(f);
  }
  return out;
}

/**
 * Tries the path as written, then with each suffix. The isFile test lets a specifier naming a
 * folder go on to its index file; null means nothing matched.
 */
function resolve(from, spec) {
  const base = path.resolve(path.dirname(from), spec);
  for (const e of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    const c = base + e;
    if (fs.existsSync(c) && fs.statSync(c).isFile()) return c;
  }
  return null;
}

/**
 * The specifier lands in group 4 for import or export with from, 5 for import(), 6 for a bare
 * side-effect import.
 */
const statement =
  /(?:^|[;\n])\s*(import|export)\s+(type\s+)?([^;'"]*?)\s*from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|(?:^|\n)\s*import\s+['"]([^'"]+)['"]/g;
const edges = new Map();
for (const file of walk(src)) {
  const text = fs.readFileSync(file, 'utf8');
  const from = layerOf(path.relative(src, file).split(path.sep).join('/'));
  for (const m of text.matchAll(statement)) {
    const spec = m[4] ?? m[5] ?? m[6];
    if (!spec.startsWith('.')) continue;
    const target = resolve(file, spec);
    // The trailing separator keeps a sibling such as src-old from passing as src.
    if (!target || !target.startsWith(src + path.sep)) continue;
    const rel = path.relative(src, target).split(path.sep).join('/');
    const to = layerOf(rel);
    if (to === from) continue;
    const names = (m[3] ?? '').replace(/[{}\s]/g, '');
    // With braces and spaces stripped, { type A, type B } reads typeA,typeB and counts as
    // type-only; { type A, b } does not.
    const typeOnly = Boolean(m[2]) || (names !== '' && names.split(',').every((n) => n === '' || n.startsWith('type')));
    const how = m[5] ? ' (loaded on use)' : typeOnly ? ' (type)' : '';
    const key = `${from} -> ${to}`;
    const list = edges.get(key) ?? [];
    list.push(`${path.relative(src, file).split(path.sep).join('/')} -> ${rel}${how}`);
    edges.set(key, list);
  }
}

for (const key of [...edges.keys()].sort()) {
  const list = edges.get(key);
  // Targets are distinct files, so the printed count, which is of imports, can exceed them.
  const targets = [...new Set(list.map((l) => l.split(' -> ')[1].replace(/ \(.*\)$/, '')))];
  console.log(`${key}  ${list.length}: ${targets.slice(0, all ? targets.length : 6).join(', ')}${!all && targets.length > 6 ? ', …' : ''}`);
  if (all) for (const l of list) console.log(`    ${l}`);
}
