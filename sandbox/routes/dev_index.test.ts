/*
 * Runs each test against a fresh sandbox with the development helpers switched on, and reads the
 * helper index over HTTP as a browser would. The first test holds the page against HELPERS and the
 * seeded ids; the second changes a stored name through the sandbox's own database and looks for it
 * in the next page.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { DEFAULT_AGENCY_EMAIL } from '../config.ts';
import { SEEDED, seedId } from '../seed.ts';
import { startTestSandbox, type TestSandbox } from '../testing.ts';
import { HELPERS } from './dev_index.ts';

let sb: TestSandbox;
beforeEach(async () => (sb = await startTestSandbox({ config: { devHelpers: true } })));
afterEach(() => sb.close());

const page = async () => {
  const res = await fetch(`${sb.url}__sandbox/`);
  expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  return [res.status, await res.text()] as const;
};

it('lists every helper with what it takes, and the seeded ids the peer page takes', async () => {
  const [status, html] = await page();
  expect(status).toBe(200);
  for (const helper of Object.keys(HELPERS)) expect(html).toContain(`<dt><code>${helper}</code></dt><dd>${HELPERS[helper]}</dd>`);
  // no helper is left without its line
  const listed = [...html.matchAll(/<dt><code>([A-Z]+ \/__sandbox\/[^<]*)<\/code><\/dt><dd>(.*?)<\/dd>/g)];
  // The totals differ when a listed route has no entry in HELPERS, and the next check then names
  // the routes whose description is empty.
  expect(listed.length).toBe(Object.keys(HELPERS).length);
  expect(listed.filter(([, , text]) => text === '').map(([, route]) => route)).toEqual([]);
  expect(html).toContain(DEFAULT_AGENCY_EMAIL);
  expect(html).toContain(`<code>${SEEDED.brightCleanId}</code>`);
  const kavya = seedId('customer:kavya');
  expect(html).toContain(`href="/__sandbox/peer?agencyId=${SEEDED.brightCleanId}&amp;id=${kavya}&amp;role=customer">Kavya Menon</a>`);
  expect(html).toMatch(/role=provider">[^<]+<\/a>/);
  expect(html).toContain(`requestId <code>${SEEDED.pendingRequestUniqueId}</code>`);
});

it('writes the names it reads as text', async () => {
  // The page queries the database at each request, so a change made after the start must show up,
  // escaped.
  sb.db.prepare("UPDATE agencies SET first_name = '<img src=x onerror=alert(1)>' WHERE id = ?").run(SEEDED.brightCleanId);
  const [, html] = await page();
  expect(html).not.toContain('<img src=x');
  expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
});
