import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_CLIENT_KEY } from './config.ts';
import { platformServiceId, PLATFORM_SERVICES, SEEDED } from './seed.ts';
import { pngBlob, startTestSandbox, type TestSandbox } from './testing.ts';

let sb: TestSandbox;
let storage: string;
const logged: string[] = [];

beforeEach(async () => {
  storage = mkdtempSync(join(tmpdir(), 'tendra-uploads-test-'));
  // Not quiet: the console must show no stack for a bad body.
  sb = await startTestSandbox({ storageDir: storage, quiet: false, logSink: (text) => void logged.push(text) });
});
afterEach(async () => {
  await sb.close();
  rmSync(storage, { recursive: true, force: true });
});

function storedFiles(dir: string): string[] {
  try {
    return readdirSync(join(storage, dir));
  } catch {
    return [];
  }
}

const photos = (n: number): [string, Blob][] => Array.from({ length: n }, () => ['photoAlbum', pngBlob()] as [string, Blob]);

function joinFields(email: string): Record<string, string> {
  return { name: 'Ravi Kumar', email, password: 'secret1', agencyId: SEEDED.brightCleanId, experience: '3' };
}

/** The six fields the app writes for each chosen service. */
function serviceFields(count: number): Record<string, string> {
  const f: Record<string, string> = {};
  PLATFORM_SERVICES.slice(0, count).forEach((s, k) => {
    Object.assign(f, {
      [`services[${k}][serviceId]`]: platformServiceId(s.key),
      [`services[${k}][price]`]: '100',
      [`services[${k}][blockSize]`]: '1',
      [`services[${k}][duration]`]: '60',
      [`services[${k}][name]`]: s.name,
      [`services[${k}][image]`]: `storage/service/${s.key}.svg`,
    });
  });
  return f;
}

describe('files of a request', () => {
  it('are deleted when the request is refused, and kept when it is accepted', async () => {
    const refused = await sb.form('api/provider/providerRequest/createRequest', joinFields(''), [
      ['profileImage', pngBlob()],
      ...photos(5),
    ]);
    expect(refused).toEqual({ status: false, message: 'Please enter a valid email address' });
    await expect.poll(() => storedFiles('provider')).toEqual([]);

    const email = 'kept@mail.services';
    await sb.verified(email, 'api/provider/otp/generateOtpForlogin');
    const accepted = await sb.form('api/provider/providerRequest/createRequest', joinFields(email), photos(3));
    expect(accepted).toMatchObject({ status: true });
    expect(storedFiles('provider')).toHaveLength(3);
  });

  it('are deleted when a later file breaks a limit', async () => {
    const before = storedFiles('provider').length;
    const r = await sb.form('api/provider/providerRequest/createRequest', joinFields('x@mail.services'), photos(11));
    expect(r).toEqual({ status: false, message: 'Please add at most 10 work photos' });
    await expect.poll(() => storedFiles('provider').length).toBe(before);
  });
});

describe('form limits', () => {
  it('take a sign-up with all eight services (65 fields) and a profile save with them (62)', async () => {
    const email = 'eight@sparkle.agency';
    await sb.verified(email, 'api/agency/otp/login/generate-otp');
    const signUp = {
      fcmToken: 'tok',
      firstName: 'Eight',
      lastName: 'Services',
      userName: '@eight',
      mobileNumber: '9876543210',
      designation: '',
      commission: '12.5',
      commissionType: '2',
      email,
      password: 'secret1',
      country: 'India',
      latitude: '',
      longitude: '',
      language: 'English',
      yourSelf: '',
      expertise: '',
      allowCities: '[{"country":"India","city":"Pune"}]',
      ...serviceFields(8),
    };
    expect(Object.keys(signUp)).toHaveLength(65);
    expect(await sb.form('api/agency/initiateRequestByAgency', signUp, [['profileImage', pngBlob()]])).toMatchObject({ status: true });

    const save = {
      fcmToken: 'tok',
      firstName: 'Ananya',
      lastName: 'Rao',
      userName: 'brightclean',
      mobileNumber: '9876543210',
      designation: '',
      commission: '',
      commissionType: '',
      country: 'India',
      language: 'English',
      yourSelf: '',
      expertise: '',
      allowCities: '[{"country":"India","city":"Pune"}]',
      latitude: '',
      ...serviceFields(8),
    };
    expect(Object.keys(save)).toHaveLength(62);
    expect(await sb.form(`api/agency/modifyAgencyProfile?agencyId=${SEEDED.brightCleanId}`, save, [], 'PATCH')).toMatchObject({
      status: true,
    });
  });

  it('refuse an over-long field by name instead of cutting it', async () => {
    const r = await sb.form(
      `api/agency/modifyAgencyProfile?agencyId=${SEEDED.brightCleanId}`,
      { yourSelf: 'x'.repeat(17 * 1024) },
      [],
      'PATCH',
    );
    expect(r).toEqual({ status: false, message: 'The field yourSelf is too long (16 KB at most)' });
    const row = sb.db.prepare('SELECT your_self FROM agencies WHERE id = ?').get(SEEDED.brightCleanId) as { your_self: string };
    expect(row.your_self.length).toBeLessThan(1024);
  });

  it('answer a malformed body with 400 and a message, and print no stack', async () => {
    const res = await fetch(`${sb.url}api/agency/modifyAgencyProfile?agencyId=${SEEDED.brightCleanId}`, {
      method: 'PATCH',
      headers: { key: DEFAULT_CLIENT_KEY, 'Content-Type': 'multipart/form-data; boundary=xyz' },
      body: '--xyz\r\nContent-Disposition: form-data; name="firstName"\r\n\r\nhalf a form',
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ status: false, message: 'The form data could not be read' });
    await expect.poll(() => logged.join('')).toMatch(/PATCH \/api\/agency\/modifyAgencyProfile -> 400/);
    expect(logged.join('')).not.toMatch(/\n\s+at |Error on/);
  });
});
