import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_CLIENT_KEY, DEFAULT_DEMO_AGENCY_ID } from '../config.ts';
import { DEMO_REFUSAL } from '../guards.ts';
import { SEEDED } from '../seed.ts';
import { startSandbox, type Sandbox } from '../server.ts';

type Json = Record<string, unknown>;
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8cfc0000003010100c9fe92ef0000000049454e44ae426082',
  'hex',
);
const png = () => new Blob([PNG], { type: 'image/png' });
const agencyId = SEEDED.brightCleanId;
const storage = mkdtempSync(join(tmpdir(), 'catalogue-test-'));
let sb: Sandbox;

async function send(method: string, path: string, body?: unknown): Promise<{ json: Json; text: string }> {
  const res = await fetch(sb.url + path, {
    method,
    headers: { key: DEFAULT_CLIENT_KEY, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  const text = await res.text();
  return { json: JSON.parse(text) as Json, text };
}

async function form(method: string, path: string, fields: [string, string][], image?: Blob): Promise<Json> {
  const f = new FormData();
  for (const [k, v] of fields) f.append(k, v);
  if (image) f.append('image', image, 'pic.png');
  const res = await fetch(sb.url + path, { method, headers: { key: DEFAULT_CLIENT_KEY }, body: f });
  expect(res.status).toBe(200);
  return (await res.json()) as Json;
}

const stored = () => {
  try {
    return readdirSync(join(storage, 'catalogue'));
  } catch {
    return [];
  }
};
/** The files stored since `before`; a file whose record went may have gone meanwhile. */
const addedSince = (before: string[]) => stored().filter((f) => !before.includes(f));
const services = async (id = agencyId) =>
  ((await send('GET', `api/agency/service/getAgencyWiseServices?agencyId=${id}`)).json.data as Json).service as Json[];
const addOns = async () =>
  (await send('GET', `api/agency/addOnService/fetchAddOnService?agencyId=${agencyId}&start=1&limit=20`)).json.data as Json[];
const packages = async () =>
  (await send('GET', `api/agency/package/retrieveAgencyPackages?agencyId=${agencyId}&start=1&limit=20`)).json.data as Json[];

beforeEach(async () => {
  sb = await startSandbox({ quiet: true, storageDir: storage });
});
afterEach(async () => {
  await sb.close();
});

describe('agency services', () => {
  it('lists the offered services with prices as they were set', async () => {
    const { text } = await send('GET', `api/agency/service/getAgencyWiseServices?agencyId=${agencyId}`);
    const list = await services();
    expect(list.map((s) => s.name)).toEqual(['Home Cleaning', 'AC Repair', 'Plumbing', 'Pest Control']);
    expect(text).toContain('"price":250.5');
    expect(text).toContain('"price":300.0');
    expect(list.find((s) => s.name === 'Pest Control')!.isActive).toBe(false);
  });

  it('refuses an unknown agency', async () => {
    expect((await send('GET', 'api/agency/service/getAgencyWiseServices?agencyId=nope')).json).toMatchObject({ status: false });
  });
});

describe('add-on services', () => {
  it('creates one with its image, edits it without a new image, and deletes it', async () => {
    const base = (await services())[1]!;
    const before = stored();
    const created = await form(
      'POST',
      'api/agency/addOnService/initializeAddonService',
      [
        ['agencyId', agencyId],
        ['addOnServiceName', 'Coil Wash'],
        ['serviceId', base.serviceId as string],
        ['price', '150'],
        ['servicePrice', '250.5'],
        ['isActive', 'true'],
      ],
      png(),
    );
    expect(created).toMatchObject({ status: true });
    expect(addedSince(before)).toHaveLength(1);
    const row = (await addOns())[0]!;
    expect(row).toMatchObject({ addOnServiceName: 'Coil Wash', price: 150, isActive: true, service: { name: 'AC Repair' } });
    expect(row.image).toMatch(/^storage\/catalogue\/[0-9a-f-]{36}\.png$/);

    const updated = await form('PATCH', 'api/agency/addOnService/updateAddonService', [
      ['agencyId', agencyId],
      ['addOnServiceName', 'Coil Wash Plus'],
      ['serviceId', base.serviceId as string],
      ['price', '175.5'],
      ['addOnServiceId', row._id as string],
      ['servicePrice', ''],
      ['isActive', 'false'],
    ]);
    expect(updated).toMatchObject({ status: true });
    expect((await addOns())[0]).toMatchObject({
      _id: row._id,
      addOnServiceName: 'Coil Wash Plus',
      price: 175.5,
      isActive: false,
      image: row.image,
    });

    const del = await send('DELETE', `api/agency/addOnService/eliminateAddOnService?addOnServiceId=${row._id}&agencyId=${agencyId}`);
    expect(del.json).toMatchObject({ status: true });
    expect((await addOns()).some((a) => a._id === row._id)).toBe(false);
  });

  it.each([
    ['a service the agency does not offer', [['serviceId', 'elsewhere']], 'Please select one of your services'],
    ['a price that is not a number', [['price', '12a']], 'Please enter a valid price'],
    ['no name', [['addOnServiceName', '   ']], 'Please enter the add-on service name'],
  ])('refuses %s and keeps no file', async (_what, change, message) => {
    const fields = new Map<string, string>([
      ['agencyId', agencyId],
      ['addOnServiceName', 'X'],
      ['serviceId', (await services())[0]!.serviceId as string],
      ['price', '10'],
      ['isActive', 'true'],
    ]);
    for (const [k, v] of change as [string, string][]) fields.set(k, v);
    const before = stored();
    expect(await form('POST', 'api/agency/addOnService/initializeAddonService', [...fields], png())).toEqual({ status: false, message });
    expect(addedSince(before)).toEqual([]);
  });

  it('refuses a picture that is not an image, and the demo agency', async () => {
    const svg = new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' });
    const base = [
      ['addOnServiceName', 'X'],
      ['price', '10'],
    ] as [string, string][];
    const r = await form('POST', 'api/agency/addOnService/initializeAddonService', [['agencyId', agencyId], ...base], svg);
    expect(r).toMatchObject({ status: false, message: 'Unsupported file type' });
    const before = stored();
    const demo = await form(
      'POST',
      'api/agency/addOnService/initializeAddonService',
      [['agencyId', DEFAULT_DEMO_AGENCY_ID], ...base],
      png(),
    );
    expect(demo).toEqual({ status: false, message: DEMO_REFUSAL });
    expect(addedSince(before)).toEqual([]);
  });
});

describe('packages', () => {
  it('creates a package of two services, shows its details, and edits it keeping its services', async () => {
    const [a, , c] = await services();
    const created = await form(
      'POST',
      'api/agency/package/createPackageOrder',
      [
        ['agencyId', agencyId],
        ['packageName', 'Weekend Care'],
        ['description', 'Two visits'],
        ['price', '600'],
        ['listedPrice', '700'],
        ['isFeatured', 'false'],
        ['isActive', 'true'],
        ['services[0][serviceId]', a!.serviceId as string],
        ['services[0][price]', '499'],
        ['services[0][name]', 'Home Cleaning'],
        ['services[0][image]', ''],
        ['services[1][serviceId]', c!.serviceId as string],
        ['services[1][price]', '300.0'],
        ['services[1][name]', 'Plumbing'],
        ['services[1][image]', ''],
      ],
      png(),
    );
    expect(created).toMatchObject({ status: true, message: 'Package created successfully' });
    const id = (created.data as Json)._id as string;
    const card = (await packages())[0]!;
    expect(card).toMatchObject({ _id: id, packageName: 'Weekend Care', listedPrice: 700, price: 600 });
    expect((card.service as Json[]).map((s) => s.name)).toEqual(['Home Cleaning', 'Plumbing']);

    const info = await send('GET', `api/agency/package/fetchPackageInfo?agencyId=${agencyId}&packageId=${id}`);
    expect(info.json.packageDetails).toMatchObject({ packageName: 'Weekend Care', description: 'Two visits' });
    expect(info.json.packageDetails).not.toHaveProperty('listedPrice');

    const edited = await form('PATCH', 'api/agency/package/updatePackageOrder', [
      ['packageId', id],
      ['agencyId', agencyId],
      ['packageName', 'Weekend Care+'],
      ['description', 'Two visits'],
      ['price', '650'],
      ['listedPrice', '700'],
      ['isFeatured', 'true'],
      ['isActive', 'true'],
    ]);
    expect(edited).toMatchObject({ status: true });
    const after = (await packages()).find((p) => p._id === id)!;
    expect(after).toMatchObject({ packageName: 'Weekend Care+', price: 650, isFeatured: true, image: card.image });
    expect((after.service as Json[]).length).toBe(2);

    expect((await send('DELETE', `api/agency/package/removePackage?packageId=${id}&agencyId=${agencyId}`)).json).toMatchObject({
      status: true,
    });
  });

  it.each([
    ['no service', [], 'Please add service first'],
    ['an offer above the main price', [['price', '800']], 'Check again! Offer price should be lower than the main price.'],
  ])('refuses a package with %s', async (_w, change, message) => {
    const fields = new Map<string, string>([
      ['agencyId', agencyId],
      ['packageName', 'P'],
      ['description', 'D'],
      ['price', '100'],
      ['listedPrice', '700'],
    ]);
    if ((change as unknown[]).length > 0) {
      fields.set('services[0][serviceId]', (await services())[0]!.serviceId as string);
      for (const [k, v] of change as [string, string][]) fields.set(k, v);
    }
    const before = stored();
    expect(await form('POST', 'api/agency/package/createPackageOrder', [...fields], png())).toEqual({ status: false, message });
    expect(addedSince(before)).toEqual([]);
  });
});

describe('served cities', () => {
  const cities = async () =>
    ((await send('GET', `api/agency/fetchAgencyProfile?agencyId=${agencyId}`)).json.agency as Json).allowCities as Json[];

  it('adds cities, removes them, tells cities of one name apart and reports duplicates', async () => {
    const start = (await cities()).map((c) => `${c.city}/${c.country}`);
    const r = await send('PATCH', 'api/agency/updateAgencyAllowedCities', {
      agencyId,
      allowCities: [
        { city: 'Hyderabad', country: 'Pakistan' },
        { city: start[0]!.split('/')[0], country: start[0]!.split('/')[1] },
      ],
      removedCities: [],
    });
    expect(r.json).toMatchObject({ status: true, duplicateCities: [{ city: start[0]!.split('/')[0] }] });
    expect((await cities()).map((c) => `${c.city}/${c.country}`)).toEqual([...start, 'Hyderabad/Pakistan']);

    await send('PATCH', 'api/agency/updateAgencyAllowedCities', {
      agencyId,
      allowCities: [],
      removedCities: [{ city: 'Hyderabad', country: 'Pakistan' }],
    });
    expect((await cities()).map((c) => `${c.city}/${c.country}`)).toEqual(start);
  });

  it('refuses to leave the agency without a city, and the demo agency', async () => {
    const all = (await cities()).map((c) => ({ city: c.city, country: c.country }));
    const r = await send('PATCH', 'api/agency/updateAgencyAllowedCities', { agencyId, allowCities: [], removedCities: all });
    expect(r.json).toEqual({ status: false, message: 'Please keep at least one city' });
    const demo = await send('PATCH', 'api/agency/updateAgencyAllowedCities', {
      agencyId: DEFAULT_DEMO_AGENCY_ID,
      allowCities: [{ city: 'Pune', country: 'India' }],
    });
    expect(demo.json).toEqual({ status: false, message: DEMO_REFUSAL });
  });
});
