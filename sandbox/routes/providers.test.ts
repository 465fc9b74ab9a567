import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_CLIENT_KEY, DEFAULT_DEMO_AGENCY_ID } from '../config.ts';
import { DEMO_REFUSAL } from '../guards.ts';
import { SEEDED } from '../seed.ts';
import { startSandbox, type Sandbox } from '../server.ts';

let sb: Sandbox;
const storageDir = mkdtempSync(join(tmpdir(), 'providers-test-'));
const A = SEEDED.brightCleanId;
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8cfc0000003010100c9fe92ef0000000049454e44ae426082',
  'hex',
);
type Json = Record<string, unknown>;

async function call(method: string, path: string, body?: unknown): Promise<Json> {
  const res = await fetch(sb.url + path, {
    method,
    headers: { key: DEFAULT_CLIENT_KEY, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Json;
}

async function rawText(path: string): Promise<string> {
  return (await fetch(sb.url + path, { headers: { key: DEFAULT_CLIENT_KEY } })).text();
}

async function update(fields: Record<string, string>, file?: Blob): Promise<Json> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (file) form.append('profileImage', file, 'me.png');
  const res = await fetch(`${sb.url}api/agency/provider/updateProviderProfileByAgency`, {
    method: 'PATCH',
    headers: { key: DEFAULT_CLIENT_KEY },
    body: form,
  });
  return (await res.json()) as Json;
}

const roster = async (start = 1, agencyId = A) =>
  (await call('GET', `api/agency/provider/getAgencyWiseProviders?agencyId=${agencyId}&start=${start}&limit=20`)).providers as Json[];
const requests = async (status: string, agencyId = A) =>
  (await call('GET', `api/agency/provider/getProviderRequestsByAgency?agencyId=${agencyId}&status=${status}&start=1&limit=20`))
    .providers as Json[];
const plans = async (agencyId = A) =>
  (await call('GET', `api/agency/providerCommission/fetchProviderCommission?agencyId=${agencyId}`)).providerCommission as Json[];
const uploadedFiles = () => {
  try {
    return readdirSync(join(storageDir, 'provider'));
  } catch {
    return [];
  }
};

beforeEach(async () => {
  sb = await startSandbox({ quiet: true, storageDir });
});
afterEach(async () => {
  await sb.close();
});

describe('roster', () => {
  it('pages the providers, newest first, with whole numbers and the plan snapshot', async () => {
    const first = await roster(1);
    const second = await roster(2);
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    expect(new Set([...first, ...second].map((p) => p._id)).size).toBe(first.length + second.length);
    const text = await rawText(`api/agency/provider/getAgencyWiseProviders?agencyId=${A}&start=1&limit=20`);
    expect(text).toMatch(/"experience":\d+[,}]/);
    const withPlan = first.find((p) => p.commission !== null)!;
    expect(withPlan.commission).toMatchObject({ commissionType: expect.any(Number), isActive: expect.any(Boolean) });
  });

  it('flips the block state and answers the new one; the demo agency is refused', async () => {
    const p = (await roster())[0]!;
    const r = await call('PATCH', `api/agency/provider/toggleProviderStatusByAgency?agencyId=${A}&providerId=${p._id}`);
    expect(r).toMatchObject({ status: true, isBlock: !p.isBlock });
    expect((await roster())[0]!.isBlock).toBe(!p.isBlock);
    await call('PATCH', `api/agency/provider/toggleProviderStatusByAgency?agencyId=${A}&providerId=${p._id}`);
    const demoP = (await roster(1, DEFAULT_DEMO_AGENCY_ID))[0]!;
    const demo = await call(
      'PATCH',
      `api/agency/provider/toggleProviderStatusByAgency?agencyId=${DEFAULT_DEMO_AGENCY_ID}&providerId=${demoP._id}`,
    );
    expect(demo).toEqual({ status: false, message: DEMO_REFUSAL });
    const other = await call('PATCH', `api/agency/provider/toggleProviderStatusByAgency?agencyId=${A}&providerId=${demoP._id}`);
    expect(other).toEqual({ status: false, message: 'Provider not found' });
  });
});

describe('profile update', () => {
  it('saves the fields, keeps plan and country code when none are sent, and keeps a picture only when accepted', async () => {
    const p = (await roster())[1]!;
    const base = { agencyId: A, providerId: String(p._id), name: 'Kiran Das', gender: 'Female', experience: '5', countryCode: '' };
    const before = uploadedFiles().length;
    const refused = await update({ ...base, commission: '77', commissionType: '2' }, new Blob([PNG], { type: 'image/png' }));
    expect(refused).toEqual({ status: false, message: 'Please select a valid commission plan' });
    // the shared upload clean-up deletes a refused form's files once the reply is sent
    await expect.poll(() => uploadedFiles().length).toBe(before);

    const r = await update({ ...base, commission: '', commissionType: '' }, new Blob([PNG], { type: 'image/png' }));
    expect(r.status).toBe(true);
    expect(uploadedFiles()).toHaveLength(before + 1);
    const after = (await roster()).find((x) => x._id === p._id)!;
    expect(after).toMatchObject({
      name: 'Kiran Das',
      gender: 'Female',
      experience: 5,
      commission: p.commission,
      countryCode: p.countryCode,
    });
    expect(String(after.profileImage)).toMatch(/^storage\/provider\/[0-9a-f-]{36}\.png$/);

    const notPicture = await update(base, new Blob(['hello'], { type: 'image/png' }));
    expect(notPicture.status).toBe(false);
  });
});

describe('join requests', () => {
  it('lists by state; a request without a plan carries a plan of value 0 and a declined one its reason', async () => {
    const pending = await requests('1');
    expect(pending.some((r) => (r.commission as Json).commission === 0)).toBe(true);
    const declined = await requests('3');
    expect(declined[0]!.reason).toEqual(expect.any(String));
    expect(declined.every((r) => String(r.reason) !== '')).toBe(true);
  });

  it('accepts a request without a plan only with a plan of the agency, and the provider joins the roster', async () => {
    const r = (await requests('1')).find((x) => (x.commission as Json).commission === 0)!;
    const path = `api/agency/provider/handleProviderRequestByAgency?agencyId=${A}&requestId=${r._id}&status=2`;
    expect(await call('PATCH', `${path}&commission=&commissionType=`)).toMatchObject({ status: false });
    expect(await call('PATCH', `${path}&commission=15&commissionType=2`)).toMatchObject({ status: true });
    expect((await requests('2')).map((x) => x._id)).toContain(r._id);
    const joined = (await roster()).find((p) => p.email === r.email)!;
    expect(joined.commission).toMatchObject({ commission: 15, commissionType: 2 });
    expect(await call('PATCH', `${path}&commission=15&commissionType=2`)).toEqual({
      status: false,
      message: 'This request has already been handled',
    });
  });

  it('declines only with a reason and keeps it', async () => {
    const r = (await requests('1'))[0]!;
    const path = `api/agency/provider/handleProviderRequestByAgency?agencyId=${A}&requestId=${r._id}&status=3`;
    expect(await call('PATCH', `${path}&reason=%20%20`)).toEqual({ status: false, message: 'Please enter decline reason' });
    expect((await call('PATCH', `${path}&reason=Fully%20staffed`)).status).toBe(true);
    expect((await requests('3')).find((x) => x._id === r._id)?.reason).toBe('Fully staffed');
  });
});

describe('commission plans', () => {
  it('records, modifies and switches a plan; the switch answers the new state', async () => {
    const added = await call('POST', 'api/agency/providerCommission/recordCommission', {
      agencyId: A,
      title: 'Weekend',
      commission: '12.50',
      commissionType: '2',
    });
    expect(added).toMatchObject({ status: true, data: { title: 'Weekend', commissionType: 2, isActive: true } });
    const id = String((added.data as Json)._id);
    expect(await rawText(`api/agency/providerCommission/fetchProviderCommission?agencyId=${A}`)).toContain('"commission":12.5,');
    const bad = await call('PATCH', 'api/agency/providerCommission/modifyCommission', {
      agencyId: A,
      providerCommissionId: id,
      title: 'Weekend',
      commission: '101',
      commissionType: '2',
    });
    expect(bad).toEqual({ status: false, message: 'Value must be between 1 to 100' });
    const mod = await call('PATCH', 'api/agency/providerCommission/modifyCommission', {
      agencyId: A,
      providerCommissionId: id,
      title: 'Weekend flat',
      commission: '250',
      commissionType: '1',
    });
    expect(mod.status).toBe(true);
    expect((await plans()).find((p) => p._id === id)).toMatchObject({ title: 'Weekend flat', commission: 250, commissionType: 1 });
    const off = await call('PATCH', `api/agency/providerCommission/handleActiveCommission?agencyId=${A}&providerCommissionId=${id}`);
    expect(off).toMatchObject({ status: true, data: { _id: id, isActive: false } });
  });

  it('refuses the demo agency and a missing title', async () => {
    const body = { agencyId: DEFAULT_DEMO_AGENCY_ID, title: 'X', commission: '5', commissionType: '2' };
    expect(await call('POST', 'api/agency/providerCommission/recordCommission', body)).toEqual({ status: false, message: DEMO_REFUSAL });
    expect(await call('POST', 'api/agency/providerCommission/recordCommission', { ...body, agencyId: A, title: ' ' })).toMatchObject({
      status: false,
    });
    expect((await plans(DEFAULT_DEMO_AGENCY_ID)).length).toBeGreaterThan(0);
  });
});
