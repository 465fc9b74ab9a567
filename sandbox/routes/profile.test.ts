/*
 * Drives the agency profile and identity document routes over real HTTP, against a sandbox server
 * started for each test. Forms go out as multipart, and the outcome is read back through the
 * profile route or straight from the database. The sandbox and the default agency's id are module
 * variables set before each test, so the request helpers work only inside a running test. Refusals
 * are judged by the JSON body, because the multipart helper demands HTTP 200 even for them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_AGENCY_EMAIL, DEFAULT_CLIENT_KEY, DEFAULT_DEMO_AGENCY_ID } from '../config.ts';
import { DEMO_REFUSAL } from '../guards.ts';
import { startSandbox, type Sandbox } from '../server.ts';

let sb: Sandbox;
let agencyId: string;
/**
 * Held inline as hex so that no fixture file is needed; the oversize case below appends 6 MB of
 * zero bytes to it.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8cfc0000003010100c9fe92ef0000000049454e44ae426082',
  'hex',
);

type Json = Record<string, unknown>;

/**
 * Fields come as pairs, which keeps their order and lets a name repeat. No Content-Type header is
 * set, because fetch has to write the multipart boundary itself.
 */
async function multipart(path: string, fields: [string, string][], files: [string, Blob, string][] = []): Promise<Json> {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  for (const [k, b, name] of files) form.append(k, b, name);
  const res = await fetch(sb.url + path, { method: 'PATCH', headers: { key: DEFAULT_CLIENT_KEY }, body: form });
  expect(res.status).toBe(200);
  return (await res.json()) as Json;
}

/**
 * Unlike the multipart helper, this does not assert the HTTP status; callers look at the body
 * alone.
 */
async function json(method: string, path: string): Promise<Json> {
  const res = await fetch(sb.url + path, { method, headers: { key: DEFAULT_CLIENT_KEY, 'Content-Type': 'application/json' } });
  return (await res.json()) as Json;
}

/**
 * The URL is built on each call, so it uses the id that the current test's setup stored.
 */
const profile = async () => (await json('GET', `api/agency/fetchAgencyProfile?agencyId=${agencyId}`)).agency as Json;
const modify = (fields: [string, string][], files: [string, Blob, string][] = []) =>
  multipart(`api/agency/modifyAgencyProfile?agencyId=${agencyId}`, fields, files);
/**
 * The file is sent as doc.png whatever the blob holds, so a refused type cannot be blamed on the
 * file name.
 */
const addProof = (type: string, file: Blob, id = agencyId) =>
  multipart(`api/agency/verifyIdProofWithPending?agencyId=${id}`, [['documentType', type]], [['documentId', file, 'doc.png']]);
const png = () => new Blob([PNG], { type: 'image/png' });

beforeEach(async () => {
  sb = await startSandbox({ quiet: true });
  agencyId = (sb.db.prepare('SELECT id FROM agencies WHERE email = ?').get(DEFAULT_AGENCY_EMAIL) as { id: string }).id;
});
afterEach(async () => {
  await sb.close();
});

describe('profile update', () => {
  it('changes the sent fields and keeps the plan, the services and every field not sent', async () => {
    const before = await profile();
    // An empty fcmToken or commission counts as not chosen: the stored plan stays although a
    // commissionType of 2 comes along. The padded name and the comma-separated expertise check
    // trimming and splitting as well.
    const r = await modify([
      ['fcmToken', ''],
      ['firstName', ' Anaya '],
      ['commission', ''],
      ['commissionType', '2'],
      ['expertise', 'DEEP CLEAN,IRONING'],
    ]);
    expect(r.status).toBe(true);
    const after = await profile();
    expect(after).toMatchObject({
      firstName: 'Anaya',
      lastName: before.lastName,
      mobileNumber: before.mobileNumber,
      country: before.country,
      expertise: ['DEEP CLEAN', 'IRONING'],
    });
    expect(after.commission).toEqual(before.commission);
    // The form carried no service rows, so the old list must come back equal as a whole.
    expect(after.service).toEqual(before.service);
    expect(after.language).toEqual(before.language);
  });

  it('a saved push token is taken off every other agency', async () => {
    const tokenOf = (id: string) =>
      (sb.db.prepare('SELECT fcm_token FROM agencies WHERE id = ?').get(id) as { fcm_token: string }).fcm_token;
    // The other agency gets the token directly in the database, because the profile route refuses
    // to write the demo agency.
    sb.db.prepare('UPDATE agencies SET fcm_token = ? WHERE id = ?').run('web-shared-device', DEFAULT_DEMO_AGENCY_ID);
    expect((await modify([['fcmToken', 'web-shared-device']])).status).toBe(true);
    expect([tokenOf(agencyId), tokenOf(DEFAULT_DEMO_AGENCY_ID)]).toEqual(['web-shared-device', '']);
  });

  it('keeps the plan when the profile sends its own value and type back, and refuses an unknown plan', async () => {
    const before = (await profile()).commission as Json;
    // Sending the stored value and type back takes the unchanged branch of the route, which skips
    // the plan lookup.
    expect(
      (
        await modify([
          ['commission', String(before.commission)],
          ['commissionType', String(before.commissionType)],
        ])
      ).status,
    ).toBe(true);
    expect((await profile()).commission).toEqual(before);
    const bad = await modify([
      ['commission', '77'],
      ['commissionType', '2'],
    ]);
    expect(bad).toMatchObject({ status: false, message: 'Please select a valid commission plan' });
  });

  it('replaces the services with the sent rows, in their order', async () => {
    const svc = (await profile()).service as Json[];
    const first = svc[0]!;
    // Only row 0 is sent, so one service must remain whatever the agency offered before: the list
    // is replaced, not merged.
    const r = await modify([
      ['services[0][serviceId]', String(first.serviceId)],
      ['services[0][price]', '555'],
      ['services[0][blockSize]', '2'],
      ['services[0][duration]', '45'],
      ['services[0][name]', String(first.name)],
      ['services[0][image]', String(first.image)],
    ]);
    expect(r.status).toBe(true);
    const now = (await profile()).service as Json[];
    expect(now).toHaveLength(1);
    // The form sends no rating, so avgRating can only come from the old row of the same service.
    expect(now[0]).toMatchObject({ serviceId: first.serviceId, price: 555, blockSize: 2, duration: 45, avgRating: first.avgRating });
  });

  it.each([
    [
      'a file that is not a picture',
      new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }),
      'Unsupported file type',
    ],
    ['a picture over 5 MB', new Blob([PNG, Buffer.alloc(6 * 1024 * 1024)], { type: 'image/png' }), 'The file is too large (5 MB at most)'],
  ])('refuses %s with its message and changes nothing', async (_n, file, message) => {
    const before = await profile();
    // A valid first name travels with the refused file, so an unchanged profile proves that the
    // refusal came before the update.
    const r = await modify([['firstName', 'Changed']], [['profileImage', file, 'me.png']]);
    expect(r).toMatchObject({ status: false, message });
    expect(await profile()).toEqual(before);
  });

  it('stores a picked picture under a generated name', async () => {
    // profileImage is sent both as text and as a file; the stored path shows that the file
    // decides.
    const r = await modify([['profileImage', 'me.png']], [['profileImage', png(), 'me.png']]);
    expect(r.status).toBe(true);
    const image = String((await profile()).profileImage);
    // The client's name me.png must not survive: what is left is 36 hex digits or dashes, as in a
    // UUID, plus the extension.
    expect(image).toMatch(/^storage\/agency\/[0-9a-f-]{36}\.png$/);
    expect((await fetch(sb.url + image)).status).toBe(200);
  });

  it('refuses the demo agency', async () => {
    const r = await multipart(`api/agency/modifyAgencyProfile?agencyId=${DEFAULT_DEMO_AGENCY_ID}`, [['firstName', 'X']]);
    expect(r).toMatchObject({ status: false, message: DEMO_REFUSAL });
  });
});

describe('identity documents', () => {
  it('adds one document per type, replaces only a pending one and deletes', async () => {
    // The seeded document is expected to be past pending; the refused replacement further down
    // depends on that.
    const seeded = ((await profile()).identityProofs as Json[])[0]!;
    const added = await addProof('3', png());
    expect(added).toMatchObject({ status: true, message: 'ID proof uploaded successfully, it is pending for verification' });
    // Even a pending document blocks a second upload of its type; a new picture has to go through
    // the replace route.
    expect(await addProof('3', png())).toMatchObject({
      status: false,
      message: 'This document is already uploaded. You cannot re-upload.',
    });
    expect(await addProof(String(seeded.documentType), png())).toMatchObject({ status: false });
    expect(await addProof('9', png())).toMatchObject({ status: false, message: 'Please select a document type first.' });

    const proofs = (await profile()).identityProofs as Json[];
    // The type went out as the text '3' and comes back as the number 3.
    const passport = proofs.find((p) => p.documentType === 3)!;
    expect(passport).toMatchObject({ status: 1 });
    const replace = (id: string) =>
      multipart(
        `api/agency/findAndEditIdProofDocument?agencyId=${agencyId}&identityProofId=${id}`,
        [['documentType', '3']],
        [['documentId', png(), 'new.png']],
      );
    expect(await replace(String(passport._id))).toMatchObject({ status: true });
    // The record keeps its id through a replacement, so it can be found again, while documentId
    // moves to a new path.
    const replaced = ((await profile()).identityProofs as Json[]).find((p) => p._id === passport._id)!;
    expect(replaced.documentId).not.toBe(passport.documentId);
    expect(await replace(String(seeded._id))).toMatchObject({ status: false, message: 'Only a pending ID proof can be replaced' });

    const del = (id: string) => json('DELETE', `api/agency/deleteDocumentById?agencyId=${agencyId}&identityProofId=${id}`);
    expect(await del(String(passport._id))).toMatchObject({ status: true });
    expect(await del(String(passport._id))).toMatchObject({ status: false, message: 'ID proof not found' });
    // With the row deleted, type 3 is free again and a fresh upload is accepted.
    expect((await addProof('3', png())).status).toBe(true);
  });

  it('refuses a document that is not a picture, and the demo agency', async () => {
    const pdf = new Blob(['%PDF-1.4 sample'], { type: 'application/pdf' });
    expect(await addProof('4', pdf)).toMatchObject({ status: false, message: 'Unsupported file type' });
    // A valid picture is sent here, which leaves the demo agency as the only reason to refuse.
    expect(await addProof('4', png(), DEFAULT_DEMO_AGENCY_ID)).toMatchObject({ status: false, message: DEMO_REFUSAL });
  });
});
