// The service catalogue: the services the agency offers, its add-on services, its packages and the
// cities it serves.
import { unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { findAgency } from '../agency_records.ts';
import {
  changeServedCities,
  offeredService,
  offeredServiceEntry,
  offeredServices,
  servedCities,
  type ServedCity,
} from '../catalogue_records.ts';
import type { SandboxConfig } from '../config.ts';
import type { SandboxContext, SandboxModule } from '../context.ts';
import { newId, nowIso, type Db } from '../db.ts';
import { activeAgency, writableAgency } from '../guards.ts';
import { fail, num, ok, queryText, Refusal, type Envelope } from '../http.ts';
import { SEEDED, seedId } from '../seed.ts';
import { readMultipart } from '../uploads.ts';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS add_on_services (
  id TEXT PRIMARY KEY,
  agency_id TEXT NOT NULL REFERENCES agencies(id) ON DELETE CASCADE,
  service_id TEXT NOT NULL,
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  price REAL NOT NULL,
  price_is_real INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS add_on_services_by_agency ON add_on_services(agency_id, created_at);

CREATE TABLE IF NOT EXISTS packages (
  id TEXT PRIMARY KEY,
  agency_id TEXT NOT NULL REFERENCES agencies(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  listed_price REAL NOT NULL,
  listed_price_is_real INTEGER NOT NULL DEFAULT 0,
  price REAL NOT NULL,
  price_is_real INTEGER NOT NULL DEFAULT 0,
  is_featured INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1,
  image TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS packages_by_agency ON packages(agency_id, created_at);

CREATE TABLE IF NOT EXISTS package_services (
  id TEXT PRIMARY KEY,
  package_id TEXT NOT NULL REFERENCES packages(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  service_id TEXT NOT NULL,
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  price REAL NOT NULL,
  price_is_real INTEGER NOT NULL DEFAULT 0
);
`;

function migrate(db: Db): void {
  db.exec(SCHEMA);
}

// ---- guards and input ----

/** A price as typed: a number from 0 to 1,000,000, whole or real as written. */
function priceText(text: string, what: string): { value: number; isReal: boolean } {
  const t = text.trim();
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(t)) throw new Refusal(`Please enter a valid ${what}`);
  const value = Number(t);
  if (value > 1_000_000) throw new Refusal(`Please enter a valid ${what}`);
  return { value, isReal: t.includes('.') };
}

function flagText(text: string | undefined, fallback: boolean): boolean {
  if (text === undefined || text === '') return fallback;
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new Refusal('Please send true or false for the flags');
}

function nameText(text: string | undefined, what: string, max = 80): string {
  const t = (text ?? '').trim();
  if (t === '') throw new Refusal(`Please enter the ${what}`);
  if (t.length > max) throw new Refusal(`The ${what} is too long (${max} characters at most)`);
  return t;
}

function page(req: FastifyRequest): { offset: number; limit: number } {
  const start = Number.parseInt(queryText(req, 'start'), 10);
  const limit = Number.parseInt(queryText(req, 'limit'), 10);
  const l = Number.isFinite(limit) && limit > 0 ? Math.min(limit, 100) : 20;
  const s = Number.isFinite(start) && start > 0 ? start : 1;
  return { offset: (s - 1) * l, limit: l };
}

type Form = Awaited<ReturnType<typeof readMultipart>>;

/**
 * Reads a multipart form and runs `handle` on it. The stored files are removed again unless the
 * request is accepted.
 */
async function withForm(ctx: SandboxContext, req: FastifyRequest, handle: (form: Form) => Envelope | Promise<Envelope>): Promise<Envelope> {
  const stored: string[] = [];
  let accepted = false;
  try {
    const form = await readMultipart(ctx, req, { image: 'catalogue' });
    stored.push(...form.files.map((f) => f.path));
    const reply = await handle(form);
    accepted = reply.status === true;
    return reply;
  } finally {
    if (!accepted) {
      for (const p of stored) await unlink(join(ctx.uploads.dir, p.replace(/^storage\//, ''))).catch(() => undefined);
    }
  }
}

// ---- records ----

interface AddOnRow {
  id: string;
  agency_id: string;
  service_id: string;
  name: string;
  image: string;
  price: number;
  price_is_real: number;
  is_active: number;
  created_at: string;
  updated_at: string;
}

function addOnJson(db: Db, a: AddOnRow): Record<string, unknown> {
  const base = offeredService(db, a.agency_id, a.service_id);
  const o: Record<string, unknown> = {
    _id: a.id,
    agencyId: a.agency_id,
    serviceId: a.service_id,
    addOnServiceName: a.name,
    image: a.image,
    price: num(a.price, a.price_is_real),
  };
  if (base) o.service = { name: base.name, price: num(base.price, base.price_is_real) };
  o.isActive = a.is_active === 1;
  o.createdAt = a.created_at;
  o.updatedAt = a.updated_at;
  return o;
}

interface PackageRow {
  id: string;
  agency_id: string;
  name: string;
  description: string;
  listed_price: number;
  listed_price_is_real: number;
  price: number;
  price_is_real: number;
  is_featured: number;
  is_active: number;
  image: string;
  created_at: string;
  updated_at: string;
}

function packageServices(db: Db, packageId: string): Record<string, unknown>[] {
  const rows = db
    .prepare('SELECT id, service_id, name, image, price, price_is_real FROM package_services WHERE package_id = ? ORDER BY position')
    .all(packageId) as { id: string; service_id: string; name: string; image: string; price: number; price_is_real: number }[];
  return rows.map((s) => ({ serviceId: s.service_id, name: s.name, image: s.image, price: num(s.price, s.price_is_real), _id: s.id }));
}

function packageJson(db: Db, p: PackageRow, withListed: boolean): Record<string, unknown> {
  return {
    _id: p.id,
    agencyId: p.agency_id,
    packageName: p.name,
    description: p.description,
    ...(withListed ? { listedPrice: num(p.listed_price, p.listed_price_is_real) } : {}),
    price: num(p.price, p.price_is_real),
    isFeatured: p.is_featured === 1,
    isActive: p.is_active === 1,
    service: packageServices(db, p.id),
    image: p.image,
    createdAt: p.created_at,
    updatedAt: p.updated_at,
  };
}

function findPackage(db: Db, agencyId: string, packageId: string): PackageRow | undefined {
  return db.prepare('SELECT * FROM packages WHERE id = ? AND agency_id = ?').get(packageId, agencyId) as PackageRow | undefined;
}

interface ChosenService {
  serviceId: string;
  name: string;
  image: string;
  price: { value: number; isReal: boolean };
}

/** "services[k][attr]" fields in k order, each checked against the agency's own services. */
function chosenServices(db: Db, agencyId: string, fields: ReadonlyMap<string, string>): ChosenService[] {
  const rows = new Map<number, Record<string, string>>();
  for (const [k, v] of fields) {
    const m = /^services\[(\d{1,3})\]\[(serviceId|price|name|image)\]$/.exec(k);
    if (!m) continue;
    const row = rows.get(Number(m[1])) ?? {};
    row[m[2]!] = v;
    rows.set(Number(m[1]), row);
  }
  const seen = new Set<string>();
  const out: ChosenService[] = [];
  for (const [, r] of [...rows.entries()].sort(([a], [b]) => a - b)) {
    const offer = offeredService(db, agencyId, r.serviceId ?? '');
    if (!offer) throw new Refusal('Please choose services that your agency offers');
    if (seen.has(offer.service_id)) continue;
    seen.add(offer.service_id);
    out.push({
      serviceId: offer.service_id,
      name: offer.name,
      image: offer.image,
      price: { value: offer.price, isReal: offer.price_is_real === 1 },
    });
  }
  return out;
}

function writePackageServices(db: Db, packageId: string, services: readonly ChosenService[]): void {
  db.prepare('DELETE FROM package_services WHERE package_id = ?').run(packageId);
  const ins = db.prepare(
    'INSERT INTO package_services (id, package_id, position, service_id, name, image, price, price_is_real) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  services.forEach((s, i) => ins.run(newId(), packageId, i, s.serviceId, s.name, s.image, s.price.value, s.price.isReal ? 1 : 0));
}

function cityList(v: unknown, key: string): ServedCity[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.length > 200) throw new Refusal(`Please send ${key} as a list of cities`);
  return v.map((c) => {
    const o = (c ?? {}) as Record<string, unknown>;
    if (typeof o.city !== 'string' || typeof o.country !== 'string') throw new Refusal('Each city needs a city and a country');
    const city = o.city.trim();
    const country = o.country.trim();
    if (city === '' || city.length > 100 || country.length > 100) throw new Refusal('Please send a valid city');
    return { city, country };
  });
}

// ---- routes ----

function register(ctx: SandboxContext): void {
  const { app, db } = ctx;

  app.get('/api/agency/service/getAgencyWiseServices', async (req) => {
    const agency = activeAgency(db, queryText(req, 'agencyId'));
    const service = offeredServices(db, agency.id).map((s) => ({ serviceId: s.service_id, ...offeredServiceEntry(s) }));
    return ok('Services retrieved successfully', { data: { _id: seedId(`agency-services:${agency.id}`), service } });
  });

  // ---- add-on services ----

  app.get('/api/agency/addOnService/fetchAddOnService', async (req) => {
    const agency = activeAgency(db, queryText(req, 'agencyId'));
    const { offset, limit } = page(req);
    const rows = db
      .prepare('SELECT * FROM add_on_services WHERE agency_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?')
      .all(agency.id, limit, offset) as AddOnRow[];
    return ok('Add-on services retrieved successfully', { data: rows.map((r) => addOnJson(db, r)) });
  });

  app.delete('/api/agency/addOnService/eliminateAddOnService', async (req) => {
    const agency = writableAgency(db, queryText(req, 'agencyId'));
    const r = db.prepare('DELETE FROM add_on_services WHERE id = ? AND agency_id = ?').run(queryText(req, 'addOnServiceId'), agency.id);
    return r.changes === 0 ? fail('Add-on service not found') : ok('Add-on service deleted successfully');
  });

  app.post('/api/agency/addOnService/initializeAddonService', async (req) =>
    withForm(ctx, req, (form) => {
      const agency = writableAgency(db, form.fields.get('agencyId') ?? '');
      const name = nameText(form.fields.get('addOnServiceName'), 'add-on service name');
      const base = offeredService(db, agency.id, form.fields.get('serviceId') ?? '');
      if (!base) return fail('Please select one of your services');
      const price = priceText(form.fields.get('price') ?? '', 'price');
      const isActive = flagText(form.fields.get('isActive'), true);
      const image = form.files.find((f) => f.field === 'image');
      if (!image) return fail('Please add an image of the add-on service');
      const now = nowIso();
      db.prepare(
        `INSERT INTO add_on_services (id, agency_id, service_id, name, image, price, price_is_real, is_active, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(newId(), agency.id, base.service_id, name, image.path, price.value, price.isReal ? 1 : 0, isActive ? 1 : 0, now, now);
      return ok('Add-on service created successfully');
    }),
  );

  app.patch('/api/agency/addOnService/updateAddonService', async (req) =>
    withForm(ctx, req, (form) => {
      const agency = writableAgency(db, form.fields.get('agencyId') ?? '');
      const row = db
        .prepare('SELECT * FROM add_on_services WHERE id = ? AND agency_id = ?')
        .get(form.fields.get('addOnServiceId') ?? '', agency.id) as AddOnRow | undefined;
      if (!row) return fail('Add-on service not found');
      const name = nameText(form.fields.get('addOnServiceName'), 'add-on service name');
      const base = offeredService(db, agency.id, form.fields.get('serviceId') ?? '');
      if (!base) return fail('Please select one of your services');
      const price = priceText(form.fields.get('price') ?? '', 'price');
      const isActive = flagText(form.fields.get('isActive'), row.is_active === 1);
      const image = form.files.find((f) => f.field === 'image')?.path ?? row.image;
      db.prepare(
        `UPDATE add_on_services SET service_id = ?, name = ?, image = ?, price = ?, price_is_real = ?, is_active = ?, updated_at = ?
         WHERE id = ?`,
      ).run(base.service_id, name, image, price.value, price.isReal ? 1 : 0, isActive ? 1 : 0, nowIso(), row.id);
      return ok('Add-on service updated successfully');
    }),
  );

  // ---- packages ----

  app.get('/api/agency/package/retrieveAgencyPackages', async (req) => {
    const agency = activeAgency(db, queryText(req, 'agencyId'));
    const { offset, limit } = page(req);
    const rows = db
      .prepare('SELECT * FROM packages WHERE agency_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?')
      .all(agency.id, limit, offset) as PackageRow[];
    return ok('Packages retrieved successfully', { data: rows.map((p) => packageJson(db, p, true)) });
  });

  app.get('/api/agency/package/fetchPackageInfo', async (req) => {
    const agency = activeAgency(db, queryText(req, 'agencyId'));
    const p = findPackage(db, agency.id, queryText(req, 'packageId'));
    if (!p) return fail('Package not found');
    return ok('Package retrieved successfully', { packageDetails: packageJson(db, p, false) });
  });

  app.delete('/api/agency/package/removePackage', async (req) => {
    const agency = writableAgency(db, queryText(req, 'agencyId'));
    const r = db.prepare('DELETE FROM packages WHERE id = ? AND agency_id = ?').run(queryText(req, 'packageId'), agency.id);
    return r.changes === 0 ? fail('Package not found') : ok('Package deleted successfully');
  });

  /** The fields both package forms send; the services only when `needServices` or when any are sent. */
  function packageInput(form: Form, agencyId: string, needServices: boolean) {
    const name = nameText(form.fields.get('packageName'), 'package name');
    const description = nameText(form.fields.get('description'), 'package description', 2000);
    const price = priceText(form.fields.get('price') ?? '', 'offer price');
    const listed = priceText(form.fields.get('listedPrice') ?? '', 'main price');
    if (price.value > listed.value) throw new Refusal('Check again! Offer price should be lower than the main price.');
    const services = chosenServices(db, agencyId, form.fields);
    if (needServices && services.length === 0) throw new Refusal('Please add service first');
    return { name, description, price, listed, services };
  }

  app.post('/api/agency/package/createPackageOrder', async (req) =>
    withForm(ctx, req, (form) => {
      const agency = writableAgency(db, form.fields.get('agencyId') ?? '');
      const input = packageInput(form, agency.id, true);
      const isFeatured = flagText(form.fields.get('isFeatured'), false);
      const isActive = flagText(form.fields.get('isActive'), true);
      const image = form.files.find((f) => f.field === 'image');
      if (!image) return fail('Please add package image first');
      const id = newId();
      const now = nowIso();
      db.transaction(() => {
        db.prepare(
          `INSERT INTO packages (id, agency_id, name, description, listed_price, listed_price_is_real, price, price_is_real,
             is_featured, is_active, image, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          id,
          agency.id,
          input.name,
          input.description,
          input.listed.value,
          input.listed.isReal ? 1 : 0,
          input.price.value,
          input.price.isReal ? 1 : 0,
          isFeatured ? 1 : 0,
          isActive ? 1 : 0,
          image.path,
          now,
          now,
        );
        writePackageServices(db, id, input.services);
      })();
      const p = findPackage(db, agency.id, id)!;
      const data = packageJson(db, p, false);
      data.service = (data.service as Record<string, unknown>[]).map((s) => ({ serviceId: s.serviceId, price: s.price, _id: s._id }));
      return ok('Package created successfully', { data });
    }),
  );

  app.patch('/api/agency/package/updatePackageOrder', async (req) =>
    withForm(ctx, req, (form) => {
      const agency = writableAgency(db, form.fields.get('agencyId') ?? '');
      const p = findPackage(db, agency.id, form.fields.get('packageId') ?? '');
      if (!p) return fail('Package not found');
      const input = packageInput(form, agency.id, false);
      const isFeatured = flagText(form.fields.get('isFeatured'), p.is_featured === 1);
      const isActive = flagText(form.fields.get('isActive'), p.is_active === 1);
      const image = form.files.find((f) => f.field === 'image')?.path ?? p.image;
      db.transaction(() => {
        db.prepare(
          `UPDATE packages SET name = ?, description = ?, listed_price = ?, listed_price_is_real = ?, price = ?, price_is_real = ?,
             is_featured = ?, is_active = ?, image = ?, updated_at = ? WHERE id = ?`,
        ).run(
          input.name,
          input.description,
          input.listed.value,
          input.listed.isReal ? 1 : 0,
          input.price.value,
          input.price.isReal ? 1 : 0,
          isFeatured ? 1 : 0,
          isActive ? 1 : 0,
          image,
          nowIso(),
          p.id,
        );
        // Services change only when the form carries them.
        if (input.services.length > 0) writePackageServices(db, p.id, input.services);
      })();
      return ok('Package updated successfully', { data: packageJson(db, findPackage(db, agency.id, p.id)!, false) });
    }),
  );

  // ---- served cities ----

  app.patch('/api/agency/updateAgencyAllowedCities', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const agency = writableAgency(db, typeof body.agencyId === 'string' ? body.agencyId : '');
    const added = cityList(body.allowCities, 'allowCities');
    const removed = cityList(body.removedCities, 'removedCities');
    if (added.length === 0 && removed.length === 0) return fail('Please select at least one city');
    const same = (a: ServedCity, b: ServedCity) =>
      a.city.toLowerCase() === b.city.toLowerCase() && a.country.toLowerCase() === b.country.toLowerCase();
    const left = servedCities(db, agency.id).filter((c) => !removed.some((r) => same(r, c)));
    if (left.length === 0 && added.length === 0) return fail('Please keep at least one city');
    const duplicateCities = changeServedCities(db, agency.id, added, removed);
    return ok('Allowed cities updated successfully', { duplicateCities });
  });
}

// ---- seed ----

interface AddOnSeed {
  key: string;
  service: string;
  name: string;
  price: number;
  isReal?: boolean;
  isActive?: boolean;
}

interface PackageSeed {
  key: string;
  name: string;
  description: string;
  listedPrice: number;
  price: number;
  services: string[];
  image: string;
  isFeatured?: boolean;
}

const SEEDS: Record<string, { addOns: AddOnSeed[]; packages: PackageSeed[] }> = {
  [SEEDED.brightCleanId]: {
    addOns: [
      { key: 'fridge', service: 'home-cleaning', name: 'Fridge Deep Clean', price: 249 },
      { key: 'balcony', service: 'home-cleaning', name: 'Balcony Wash', price: 149.5, isReal: true },
      { key: 'gas', service: 'ac-repair', name: 'Gas Top-up', price: 899 },
      { key: 'filter', service: 'ac-repair', name: 'Filter Replacement', price: 350 },
      { key: 'tap', service: 'plumbing', name: 'Tap Fitting', price: 120 },
      { key: 'gel', service: 'pest-control', name: 'Cockroach Gel Treatment', price: 499, isActive: false },
    ],
    packages: [
      {
        key: 'move-in',
        name: 'Move-in Ready',
        description: 'A full home clean and a plumbing check before you move into a new place.',
        listedPrice: 899,
        price: 749,
        services: ['home-cleaning', 'plumbing'],
        image: 'storage/service/home-cleaning.svg',
        isFeatured: true,
      },
      {
        key: 'summer',
        name: 'Summer Comfort',
        description: 'AC service and a pest control visit for the hot months.',
        listedPrice: 1149,
        price: 999,
        services: ['ac-repair', 'pest-control'],
        image: 'storage/service/ac-repair.svg',
      },
      {
        key: 'quick',
        name: 'Quick Fix Combo',
        description: 'One visit for the small plumbing and AC jobs of the month.',
        listedPrice: 550,
        price: 499,
        services: ['plumbing', 'ac-repair'],
        image: 'storage/service/plumbing.svg',
      },
    ],
  },
};

function seed(db: Db, config: SandboxConfig): void {
  const seeds: Record<string, { addOns: AddOnSeed[]; packages: PackageSeed[] }> = {
    ...SEEDS,
    [config.demoAgencyId]: {
      addOns: [
        { key: 'sofa', service: 'home-cleaning', name: 'Sofa Shampoo', price: 299 },
        { key: 'switch', service: 'electrician', name: 'Switch Board Repair', price: 99.5, isReal: true },
        { key: 'primer', service: 'painting', name: 'Primer Coat', price: 600 },
      ],
      packages: [
        {
          key: 'festive',
          name: 'Festive Refresh',
          description: 'Home cleaning with a touch-up of one room before the festival.',
          listedPrice: 1599,
          price: 1399,
          services: ['home-cleaning', 'painting'],
          image: 'storage/service/painting.svg',
          isFeatured: true,
        },
        {
          key: 'safe-home',
          name: 'Safe Home Check',
          description: 'An electrician checks the wiring and a cleaner follows.',
          listedPrice: 650,
          price: 560,
          services: ['electrician', 'home-cleaning'],
          image: 'storage/service/electrician.svg',
        },
      ],
    },
  };
  const base = Date.parse('2025-06-01T09:00:00.000Z');
  for (const [agencyId, s] of Object.entries(seeds)) {
    if (!findAgency(db, agencyId)) continue;
    const offers = offeredServices(db, agencyId);
    const byKey = (key: string) => offers.find((o) => o.image === `storage/service/${key}.svg`);
    s.addOns.forEach((a, i) => {
      const offer = byKey(a.service);
      if (!offer) return;
      const at = new Date(base + i * 3_600_000).toISOString();
      db.prepare(
        `INSERT INTO add_on_services (id, agency_id, service_id, name, image, price, price_is_real, is_active, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        seedId(`add-on:${agencyId}:${a.key}`),
        agencyId,
        offer.service_id,
        a.name,
        `storage/service/${a.service}.svg`,
        a.price,
        a.isReal ? 1 : 0,
        a.isActive === false ? 0 : 1,
        at,
        at,
      );
    });
    s.packages.forEach((p, i) => {
      const id = seedId(`package:${agencyId}:${p.key}`);
      const at = new Date(base + i * 3_600_000).toISOString();
      db.prepare(
        `INSERT INTO packages (id, agency_id, name, description, listed_price, listed_price_is_real, price, price_is_real,
           is_featured, is_active, image, created_at, updated_at) VALUES (?, ?, ?, ?, ?, 0, ?, 0, ?, 1, ?, ?, ?)`,
      ).run(id, agencyId, p.name, p.description, p.listedPrice, p.price, p.isFeatured ? 1 : 0, p.image, at, at);
      const chosen = p.services
        .map((k) => byKey(k))
        .filter((o) => o !== undefined)
        .map((o) => ({ serviceId: o.service_id, name: o.name, image: o.image, price: { value: o.price, isReal: o.price_is_real === 1 } }));
      writePackageServices(db, id, chosen);
    });
  }
}

export const catalogueModule: SandboxModule = { name: 'catalogue', migrate, seed, register };
