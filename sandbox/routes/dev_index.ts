// /__sandbox/: the page that lists the development helpers, what each takes, and the ids of the
// records they need (agencies, their customers and providers, sign-ups waiting), read from the data.
import type { SandboxContext, SandboxModule } from '../context.ts';
import type { Db } from '../db.ts';

/** What each helper does and takes, by method and path; a helper added without a line here still shows. */
export const HELPERS: Record<string, string> = {
  'GET /__sandbox/health': 'Whether the sandbox runs.',
  'GET /__sandbox/otp':
    'The last one-time code sent to an address: <code>?email=&lt;address&gt;</code> (and <code>&amp;purpose=</code> to pick one road).',
  'POST /__sandbox/approve':
    'Approves a sign-up waiting for it: <code>{"requestId": "&lt;request id&gt;"}</code> (the ids are listed below).',
  'POST /__sandbox/push':
    'A push message to a device: <code>{"agencyId" or "token", "notification": {"title", "body"}, "data": {…}}</code>.',
  'GET /__sandbox/push/devices': 'The device tokens listening for pushes now.',
  'GET /__sandbox/push/stream': 'The stream a browser copy of the app listens to for its pushes: <code>?token=</code>.',
  'POST /__sandbox/notification': 'A notification in an agency’s list: <code>{"agencyId", "title", "message"}</code>.',
  'POST /__sandbox/emit':
    'Sends a channel event to an agency: <code>{"agencyId", "event", "payload"}</code>; a "message" with <code>senderId</code> and <code>senderRole</code> is a customer’s or provider’s chat message, stored.',
  'POST /__sandbox/chat/upload': 'A picture or video a customer or provider sends in a conversation (a form), to announce with "emit".',
  'POST /__sandbox/call':
    'Starts a call: <code>{"agencyId", "peerId", "peerRole": "customer" | "provider", "from": "agency" | "peer"}</code>.',
  'GET /__sandbox/peer':
    'The other side of a call, for a second window: <code>?agencyId=&lt;agency&gt;&amp;id=&lt;customer or provider&gt;&amp;role=customer</code> (or <code>provider</code>); links below.',
  'GET /__sandbox/peer/key': 'A fresh key for an open peer page after a restart (the page asks by itself).',
  'GET /__sandbox/settings': 'The settings the app is served, and the changes made to them.',
  'POST /__sandbox/settings':
    'Changes served settings: a JSON object of them; <code>"__status": false</code> with <code>"__message"</code> makes the settings call fail.',
  'POST /__sandbox/settings/reset': 'Back to the seeded settings.',
};

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again: "<b>" becomes
 * "&lt;b&gt;". Both quote characters are covered too, which lets the result stand inside an
 * attribute as well as in text. The lookup cannot miss, because the map has a key for each
 * character of the pattern.
 */
const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Lets the page be built when the tables of another module are not there: preparing a query on a
 * missing table would throw and lose the whole page.
 */
function hasTable(db: Db, name: string): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;
}

interface Person {
  id: string;
  name: string;
}

/** Customers of an agency's bookings, and its providers: the ids the peer page and the call helper take. */
function peersOf(db: Db, agencyId: string): { customers: Person[]; providers: Person[] } {
  // Customers are tied to an agency only through its bookings, so DISTINCT is needed to list
  // someone with several bookings once. The check on the bookings table stands for
  // booking_customers too.
  const customers = hasTable(db, 'bookings')
    ? (db
        .prepare(
          `SELECT DISTINCT c.id, c.name FROM booking_customers c JOIN bookings b ON b.customer_id = c.id
           WHERE b.agency_id = ? ORDER BY c.name LIMIT 50`,
        )
        .all(agencyId) as Person[])
    : [];
  // The trim drops the joining space when the first or last name is empty, and the sort uses that
  // joined name.
  const providers = db
    .prepare("SELECT id, trim(first_name || ' ' || last_name) AS name FROM providers WHERE agency_id = ? ORDER BY name LIMIT 50")
    .all(agencyId) as Person[];
  return { customers, providers };
}

function peerLinks(agencyId: string, people: Person[], role: string): string {
  if (people.length === 0) return '<p>none</p>';
  const items = people.map((p) => {
    // Two encodings in this order: URLSearchParams encodes the values for the query string, then
    // escape turns the "&" between the parameters into "&amp;" for the href attribute.
    const q = new URLSearchParams({ agencyId, id: p.id, role });
    return `<li><a href="/__sandbox/peer?${escape(q.toString())}">${escape(p.name)}</a> <code>${escape(p.id)}</code></li>`;
  });
  return `<ul>${items.join('')}</ul>`;
}

/**
 * Builds the whole page from the current data at each call. Values from the database pass through
 * escape before they enter the markup, and a new column shown here needs the same.
 */
function indexPage(ctx: SandboxContext, routes: string[]): string {
  const { db } = ctx;
  // in the order of the list above, then any helper it does not describe
  const ordered = [...Object.keys(HELPERS).filter((r) => routes.includes(r)), ...routes.filter((r) => !(r in HELPERS))];
  // The route is escaped but its description is not, because the HELPERS texts carry their own
  // code tags and entities. They must therefore stay fixed HTML written in this module. A route
  // without an entry gets an empty description.
  const helpers = ordered.map((r) => `<dt><code>${escape(r)}</code></dt><dd>${HELPERS[r] ?? ''}</dd>`).join('');
  // Only active agencies are shown, oldest first, with rowid settling equal creation times so that
  // the order stays the same between loads. Each one costs up to two more queries in peersOf,
  // which the limit of 20 keeps bounded.
  const agencies = db
    .prepare(
      "SELECT id, trim(first_name || ' ' || last_name) AS name, email FROM agencies WHERE is_active = 1 ORDER BY created_at, rowid LIMIT 20",
    )
    .all() as (Person & { email: string })[];
  const sections = agencies.map((a) => {
    const { customers, providers } = peersOf(db, a.id);
    return `<section><h3>${escape(a.name)} · ${escape(a.email)}</h3><p>agencyId <code>${escape(a.id)}</code></p>
<h4>Customers (peer page)</h4>${peerLinks(a.id, customers, 'customer')}
<h4>Providers (peer page)</h4>${peerLinks(a.id, providers, 'provider')}</section>`;
  });
  // Status 1 marks a request still waiting for approval. Without the table the list is empty and
  // the page says "none".
  const pending = hasTable(db, 'registration_requests')
    ? (db.prepare('SELECT unique_id, email FROM registration_requests WHERE status = 1 ORDER BY created_at, rowid LIMIT 50').all() as {
        unique_id: string;
        email: string;
      }[])
    : [];
  const waiting =
    pending.length === 0
      ? '<p>none</p>'
      : `<ul>${pending.map((p) => `<li>${escape(p.email)}: requestId <code>${escape(p.unique_id)}</code></li>`).join('')}</ul>`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sandbox development helpers</title>
<style>
  body { font: 15px/1.5 system-ui, sans-serif; margin: 0; padding: 20px; color: #1d2b24; max-width: 960px; }
  dt { border-top: 1px solid #d5ddd8; padding-top: 8px; font-weight: 600; } dd { margin: 2px 0 8px 16px; }
  code { background: #eef3f0; padding: 0 3px; border-radius: 3px; overflow-wrap: anywhere; }
  section { border-top: 2px solid #092c1c; margin-top: 16px; } h3 { margin: 12px 0 0; }
</style></head>
<body>
<h1>Sandbox development helpers</h1>
<p>Requests of scripts and of the app's own page only; <code>SANDBOX_DEV_HELPERS=off</code> turns them off.
POST helpers take JSON (<code>Content-Type: application/json</code>).</p>
<dl>${helpers}</dl>
<h2>Seeded records</h2>
<p>The ids the helpers take. A customer's or provider's link opens the peer page, the other side of a call.</p>
${sections.join('\n')}
<h2>Sign-ups waiting for approval</h2>
${waiting}
</body></html>`;
}

/**
 * The hook hears only of routes added after it, so this module has to be registered before those
 * whose helpers it lists. The array is still empty at this point; the page handler keeps a
 * reference to it and reads it at request time, when it has been filled.
 */
function register(ctx: SandboxContext): void {
  const { app } = ctx;
  // every helper the modules after this one register, as the router knows it
  const routes: string[] = [];
  app.addHook('onRoute', (r) => {
    // Leaves out routes outside the helper prefix, the sample documents under pages/ and the index
    // itself.
    if (!r.url.startsWith('/__sandbox/') || r.url.startsWith('/__sandbox/pages/') || r.url === '/__sandbox/') return;
    // A route may be declared with one method or several; each gets its own "METHOD path" entry,
    // the same form as the keys of HELPERS. HEAD is skipped so that a HEAD twin of a GET route is
    // not listed as a second helper.
    for (const m of Array.isArray(r.method) ? r.method : [r.method]) if (m !== 'HEAD') routes.push(`${m} ${r.url}`);
  });
  // The no-store header makes a reload fetch the page again, so new sign-ups and bookings appear.
  app.get('/__sandbox/', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(indexPage(ctx, routes)),
  );
}

export const devIndexModule: SandboxModule = { name: 'dev-index', register };
