// Foundation endpoints: platform settings, the agency profile, the sign-up status check,
// the two public-service stand-ins, stored files and the development helpers.
import { randomInt } from 'node:crypto';
import { agencyProfile } from '../agency_records.ts';
import { avatarSvg } from '../avatars.ts';
import { moduleState, type SandboxContext, type SandboxModule } from '../context.ts';
import { migrate, type Db } from '../db.ts';
import { activeAgency } from '../guards.ts';
import { fail, ok, queryText } from '../http.ts';
import { citiesReply, ipLookupReply } from '../public_data.ts';
import { seedFoundation } from '../seed.ts';

/**
 * What the status check reports: agencyLookup gives 1 for an agency still waiting and 2 for an
 * approved one, and uniqueId is the request number, whichever identifier was asked for.
 */
export interface RequestStatus {
  uniqueId: string;
  status: number;
}

/** Finds a pending or decided request by the identifier the app sends; null when not its kind. */
type RequestLookup = (db: Db, id: string) => RequestStatus | null;

/**
 * Both lists are filled by other modules through the two add functions. Lookups answer the status
 * check and also keep numbers unique; number checks serve only the second purpose.
 */
interface FoundationState {
  requestLookups: RequestLookup[];
  numberChecks: ((db: Db, uniqueId: string) => boolean)[];
}

function foundationState(ctx: SandboxContext): FoundationState {
  return moduleState(ctx, 'foundation', () => ({ requestLookups: [], numberChecks: [] }));
}

/** Lets a module that keeps requests (agency sign-ups, provider joins) answer the sign-up status check. */
export function addRequestLookup(ctx: SandboxContext, lookup: RequestLookup): void {
  foundationState(ctx).requestLookups.push(lookup);
}

/**
 * Accepts the record id or the request number, since a caller may hold either, and the same value
 * is bound to both placeholders.
 */
function agencyLookup(db: Db, id: string): RequestStatus | null {
  const agency = db.prepare('SELECT unique_id, is_approved FROM agencies WHERE id = ? OR unique_id = ?').get(id, id) as
    { unique_id: string; is_approved: number } | undefined;
  return agency ? { uniqueId: agency.unique_id, status: agency.is_approved === 1 ? 2 : 1 } : null;
}

/**
 * Asks the lookups in the order they were added and stops at the first hit; agencies come last. So
 * a request found by a module's lookup wins over an agency row with the same identifier.
 */
function findRequest(ctx: SandboxContext, id: string): RequestStatus | null {
  for (const lookup of foundationState(ctx).requestLookups) {
    const found = lookup(ctx.db, id);
    if (found) return found;
  }
  return agencyLookup(ctx.db, id);
}

/** Lets a module whose requests are not in the status check keep its numbers apart from the others'. */
export function addRequestNumberCheck(ctx: SandboxContext, taken: (db: Db, uniqueId: string) => boolean): void {
  foundationState(ctx).numberChecks.push(taken);
}

/** A 6-digit request number not yet used by any request or agency. */
export function newRequestNumber(ctx: SandboxContext): string {
  // The upper bound of randomInt is exclusive, so numbers run from 100000 to 999999 and never
  // start with a zero. A taken number leads to another draw. Nothing is reserved here: the number
  // counts as used only once the caller has stored it where a lookup or a check finds it.
  for (;;) {
    const id = String(randomInt(100000, 1000000));
    if (findRequest(ctx, id) === null && !foundationState(ctx).numberChecks.some((taken) => taken(ctx.db, id))) return id;
  }
}

function storedSettings(db: Db): Record<string, unknown> {
  // A missing row, or JSON that is not an object (null, an array, a plain value), yields no
  // settings, so servedSettings can spread the result. Text that is not valid JSON makes
  // JSON.parse throw.
  const row = db.prepare('SELECT data FROM settings WHERE id = 1').get() as { data: string } | undefined;
  if (!row) return {};
  const parsed: unknown = JSON.parse(row.data);
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
}

const LINK_KEYS = ['privacyPolicyLink', 'termsOfUsePolicyLink'];

/** The settings record as served now: stored values, run-time changes, links made absolute. */
export function servedSettings(ctx: SandboxContext): Record<string, unknown> {
  // Overrides are spread last and so win over stored values. The result is a new object, so
  // rewriting the links below changes neither the stored row nor the overrides.
  const data = { ...storedSettings(ctx.db), ...ctx.state.settingsOverride };
  for (const key of LINK_KEYS) {
    const v = data[key];
    // A value with a scheme, such as "https:" or "mailto:", is left alone. Otherwise leading
    // slashes go and baseUrl is put in front: "/docs/terms" becomes baseUrl followed by
    // "docs/terms", so baseUrl has to end with the slash.
    if (typeof v === 'string' && v !== '' && !/^[a-z][a-z0-9+.-]*:/i.test(v)) data[key] = ctx.state.baseUrl + v.replace(/^\/+/, '');
  }
  return data;
}

const PAGES: Record<string, { title: string; body: string }> = {
  terms: {
    title: 'Terms of Use',
    body: 'These are sample terms of the Tendra sandbox. The sandbox is a local stand-in for development and demos; nothing you do here is a real booking or payment.',
  },
  privacy: {
    title: 'Privacy Policy',
    body: 'This is the sample privacy policy of the Tendra sandbox. Data you enter stays in the local sandbox database on this machine.',
  },
};

/**
 * Title and body are inserted without escaping, which suits the constants of PAGES; text from a
 * request or the database would need escaping first.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>body{font-family:Lato,Arial,sans-serif;margin:24px;line-height:1.5;color:#222}</style></head>
<body><h1>${title}</h1><p>${body}</p></body></html>`;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function register(ctx: SandboxContext): void {
  const { app, db, state } = ctx;

  app.get('/api/agency/setting/retriveAgencySetting', async () => {
    // Only this route answers with the refusal. The settings helpers below keep working while it
    // is set, so it can be seen and lifted again.
    if (state.settingsRefusal !== null) return fail(state.settingsRefusal);
    return ok('Settings retrieved successfully', { data: servedSettings(ctx) });
  });

  app.get('/api/agency/fetchAgencyProfile', async (req) => {
    const row = activeAgency(db, queryText(req, 'agencyId'));
    return ok('Agency profile retrieved successfully', { agency: agencyProfile(db, row) });
  });

  app.get('/api/agency/checkAgencyRequestApproval', async (req) => {
    const id = queryText(req, 'agencyId');
    if (id === '') return fail('Request not found');
    const found = findRequest(ctx, id);
    if (!found) return fail('Request not found');
    const message = found.status === 1 ? 'Your request is waiting for approval' : 'Your request has been approved';
    return ok(message, { data: { uniqueId: found.uniqueId, status: found.status } });
  });

  // Public-service stand-ins: no client key, no envelope of ours.
  app.get('/__ipapi/json', async () => ipLookupReply());
  app.get('/__countries/api/v0.1/countries/population/cities', async () => citiesReply());

  // Avatars are drawn from their name by avatarSvg, while other folders are looked up among the
  // uploads. Both answers carry nosniff, so a browser keeps to the declared type instead of
  // guessing one from the content.
  app.get<{ Params: { subdir: string; name: string } }>('/storage/:subdir/:name', async (req, reply) => {
    if (req.params.subdir === 'avatar') {
      const svg = avatarSvg(req.params.name);
      if (!svg) return reply.callNotFound();
      return reply.header('X-Content-Type-Options', 'nosniff').type('image/svg+xml').send(svg);
    }
    const file = ctx.uploads.resolve(req.params.subdir, req.params.name);
    if (!file) return reply.callNotFound();
    reply.header('X-Content-Type-Options', 'nosniff');
    return reply.sendFile(file.rel, file.root);
  });

  app.get('/__sandbox/health', async () => ok('Sandbox is running', { sandbox: true }));

  app.get('/__sandbox/settings', async () =>
    ok('Served settings', { data: servedSettings(ctx), override: state.settingsOverride, refusal: state.settingsRefusal }),
  );

  app.post('/__sandbox/settings', async (req) => {
    if (!isPlainObject(req.body)) return fail('Send a JSON object of settings to change');
    // Takes the two control keys out, so they never become settings. A body of {"__status": false,
    // "a": 1} sets the refusal to "Settings unavailable" and overrides only "a". When __status is
    // neither true nor false, the current refusal stays.
    const { __status, __message, ...changes } = req.body;
    if (__status === false) state.settingsRefusal = typeof __message === 'string' ? __message : 'Settings unavailable';
    else if (__status === true) state.settingsRefusal = null;
    // The merge is shallow: earlier overrides survive unless the same key is sent again, and a
    // nested object replaces the former one whole.
    state.settingsOverride = { ...state.settingsOverride, ...changes };
    return ok('Settings changed', { data: servedSettings(ctx), refusal: state.settingsRefusal });
  });

  app.post('/__sandbox/settings/reset', async () => {
    state.settingsOverride = {};
    state.settingsRefusal = null;
    return ok('Settings reset', { data: servedSettings(ctx) });
  });

  app.get<{ Params: { name: string } }>('/__sandbox/pages/:name', async (req, reply) => {
    // The own-key check keeps a name such as "constructor" from reaching a property inherited from
    // Object.prototype, which would pass the test below and be rendered as a page.
    const p = Object.hasOwn(PAGES, req.params.name) ? PAGES[req.params.name] : undefined;
    if (!p) return reply.callNotFound();
    return reply.type('text/html; charset=utf-8').send(page(p.title, p.body));
  });
}

export const foundationModule: SandboxModule = {
  name: 'foundation',
  migrate,
  seed: seedFoundation,
  register,
};
