import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { io as connect } from 'socket.io-client';
import { CHAT_SEEDED, CHAT_UPLOAD_KEEP_MS } from './routes/chat.ts';
import { SEEDED } from './seed.ts';
import { PNG, pngBlob, startTestSandbox, type Json, type TestSandbox } from './testing.ts';

const AGENCY = SEEDED.brightCleanId;
const KAVYA = CHAT_SEEDED.customers.kavya;
const dirs: string[] = [];
const running: TestSandbox[] = [];

afterEach(async () => {
  for (const s of running.splice(0)) await s.close();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

async function sandboxWithFiles(dir = mkdtempSync(join(tmpdir(), 'stored-files-'))): Promise<{ sb: TestSandbox; dir: string }> {
  if (!dirs.includes(dir)) dirs.push(dir);
  const sb = await startTestSandbox({ storageDir: join(dir, 'storage'), dbFile: join(dir, 'sandbox.db') });
  running.push(sb);
  return { sb, dir };
}

const onDisk = (dir: string, path: string) => existsSync(join(dir, path));
const proofs = async (sb: TestSandbox) => (await sb.get(`api/agency/fetchAgencyProfile?agencyId=${AGENCY}`)).agency as Json;
const proofPath = async (sb: TestSandbox, type: number) =>
  ((await proofs(sb)).identityProofs as Json[]).find((p) => p.documentType === type) as Json | undefined;

describe('stored files no record names', () => {
  it.each([
    [
      'a replaced profile picture',
      async (sb: TestSandbox) => {
        const save = () => sb.form(`api/agency/modifyAgencyProfile?agencyId=${AGENCY}`, {}, [['profileImage', pngBlob()]], 'PATCH');
        const first = ((await save()).agency as Json).profileImage as string;
        const second = ((await save()).agency as Json).profileImage as string;
        return { gone: first, kept: second };
      },
    ],
    [
      'a replaced identity document',
      async (sb: TestSandbox) => {
        await sb.form(
          `api/agency/verifyIdProofWithPending?agencyId=${AGENCY}`,
          { documentType: '3' },
          [['documentId', pngBlob()]],
          'PATCH',
        );
        const before = (await proofPath(sb, 3))!;
        const replace = `api/agency/findAndEditIdProofDocument?agencyId=${AGENCY}&identityProofId=${String(before._id)}`;
        expect(await sb.form(replace, { documentType: '3' }, [['documentId', pngBlob()]], 'PATCH')).toMatchObject({ status: true });
        return { gone: before.documentId as string, kept: (await proofPath(sb, 3))!.documentId as string };
      },
    ],
    [
      'a deleted identity document',
      async (sb: TestSandbox) => {
        await sb.form(
          `api/agency/verifyIdProofWithPending?agencyId=${AGENCY}`,
          { documentType: '4' },
          [['documentId', pngBlob()]],
          'PATCH',
        );
        const proof = (await proofPath(sb, 4))!;
        expect(await sb.del(`api/agency/deleteDocumentById?agencyId=${AGENCY}&identityProofId=${String(proof._id)}`)).toMatchObject({
          status: true,
        });
        return { gone: proof.documentId as string, kept: null };
      },
    ],
  ])('goes with its record: %s', async (_name, change) => {
    const { sb, dir } = await sandboxWithFiles();
    const { gone, kept } = await change(sb);
    expect(gone).toMatch(/^storage\/[a-z]+\/[0-9a-f-]{36}\.png$/);
    await expect.poll(() => onDisk(dir, gone), { timeout: 5000 }).toBe(false);
    if (kept) expect(onDisk(dir, kept)).toBe(true);
  });

  it('drops a chat upload that no message named within the hour, and keeps one a message names', async () => {
    const { sb, dir } = await sandboxWithFiles();
    const upload = async () =>
      (
        (
          await sb.form(
            'api/agency/chat/initiateChat',
            { senderId: AGENCY, receiverId: KAVYA, receiverRole: 'customer', messageType: '2' },
            [['image', pngBlob()]],
          )
        ).chat as Json
      ).image as string;
    const unsent = await upload();
    const sent = await upload();
    const agency = connect(sb.url, { transports: ['websocket'], query: { globalRoom: `globalRoom:${AGENCY}` } });
    try {
      const echo = new Promise((resolve) => agency.once('message', resolve));
      agency.emit('message', { receiverId: KAVYA, receiverRole: 'customer', messageType: 2, image: sent });
      await echo;
    } finally {
      agency.disconnect();
    }
    // Both were uploaded over an hour ago; the next upload clears what waited in vain.
    const longAgo = new Date(Date.now() - CHAT_UPLOAD_KEEP_MS - 60_000).toISOString();
    sb.db.prepare('UPDATE chat_uploads SET created_at = ?').run(longAgo);
    const fresh = await upload();
    await expect.poll(() => onDisk(dir, unsent), { timeout: 5000 }).toBe(false);
    expect([onDisk(dir, sent), onDisk(dir, fresh)]).toEqual([true, true]);
  });

  it('are removed at start; named ones and the seeded pictures stay', async () => {
    const first = await sandboxWithFiles();
    const named = (
      (await first.sb.form(`api/agency/modifyAgencyProfile?agencyId=${AGENCY}`, {}, [['profileImage', pngBlob()]], 'PATCH')).agency as Json
    ).profileImage as string;
    await first.sb.close();
    running.length = 0;
    const stray = ['agency', 'identity', 'chat'].map((sub) => {
      mkdirSync(join(first.dir, 'storage', sub), { recursive: true });
      const path = `storage/${sub}/0b7c2d9e-1f3a-4c5b-8d6e-${sub.padEnd(12, '0').slice(0, 12)}.png`;
      writeFileSync(join(first.dir, path), PNG);
      return path;
    });
    const { sb } = await sandboxWithFiles(first.dir);
    expect(stray.filter((p) => onDisk(first.dir, p))).toEqual([]);
    expect(onDisk(first.dir, named)).toBe(true);
    expect((await fetch(sb.url + named)).status).toBe(200);
    expect((await fetch(`${sb.url}storage/agency/bright-clean.svg`)).status).toBe(200);
  });
});
