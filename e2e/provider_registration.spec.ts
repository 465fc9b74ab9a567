import { crc32, deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { test, expect, debugLog, toast } from './fixtures';
import type { Sandbox } from '../sandbox/server';

/** A real, opaque PNG of one colour (the sandbox checks the bytes of every upload). */
function solidPng(rgb: [number, number, number], side = 48): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(8 + data.length + 4);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: side }, () => rgb).flat())]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: side }, () => row)));
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const COLOURS: [number, number, number][] = [
  [94, 139, 214],
  [232, 163, 61],
  [98, 178, 120],
  [201, 92, 110],
];
const picture = (name: string, i = 0) => ({ name, mimeType: 'image/png', buffer: solidPng(COLOURS[i % COLOURS.length]!) });
const screen = (page: Page, id: string) => page.getByTestId(id);

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `/tmp/shots-provider/${name}.png` });
}

async function lastCode(s: Sandbox, email: string): Promise<string> {
  const r = (await (await fetch(`${s.url}__sandbox/otp?email=${encodeURIComponent(email)}`)).json()) as { otp: string };
  return r.otp;
}

async function pickFiles(page: Page, open: () => Promise<void>, files: ReturnType<typeof picture>[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files);
}

async function fill(page: Page, root: string, label: string, value: string): Promise<void> {
  // a label sits two levels under its field's box (the form's titled-field layout)
  await screen(page, root).getByText(label, { exact: true }).locator('xpath=../..').locator('input, textarea').first().fill(value);
}

test('a provider walks its road from the sign-up form to a join request', async ({ page, sandbox }) => {
  const email = 'ravi.kumar@mail.services';
  await page.goto(sandbox.url);
  await expect(async () => {
    if (await screen(page, 'registration-screen').isHidden()) await page.getByRole('button', { name: 'Register' }).click({ timeout: 2000 });
    await expect(screen(page, 'registration-screen')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 20_000 });

  // the form's provider road
  const form = 'registration-screen';
  await page.getByLabel('Select Role').selectOption('Provider');
  await screen(page, 'select-agency-box').click();
  await expect(screen(page, 'select-agency-list-screen')).toBeVisible();
  // the picker names an agency by its owner's name: "Bright Clean" is Ananya Rao's agency
  await screen(page, 'select-agency-list-screen').getByRole('button', { name: 'Ananya Rao' }).click();
  await expect(screen(page, 'selected-agency')).toContainText('Ananya Rao');
  await expect(page.getByLabel('Select Commission').locator('option')).toHaveCount(4);
  await page.getByLabel('Select Commission').selectOption('15 (%)');
  await fill(page, form, 'First Name', 'ravi');
  await fill(page, form, 'Last Name', 'Kumar');
  await fill(page, form, 'Email Address', email);
  await page.getByLabel('Mobile Number').fill('9876543210');
  await fill(page, form, 'Password', 'secret1');
  await fill(page, form, 'Re-password', 'secret1');
  await page.getByRole('checkbox', { name: 'Accept terms' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();

  // the code step
  await expect(screen(page, 'provider-verification-screen')).toBeVisible();
  await expect(page.getByText(email)).toBeVisible();
  await expect(screen(page, 'provider-verification-screen').getByRole('button', { name: 'Back' })).toHaveCount(0);
  await shot(page, 'verification');
  await page.getByRole('button', { name: /Resend OTP/ }).click();
  await expect(toast(page)).toHaveText('Please Check your mail box');
  await page.getByTestId('otp-input').fill(await lastCode(sandbox, email));
  await page.getByRole('button', { name: 'Submit' }).click();

  // picture, gender and experience
  const personal = 'provider-personal-info-screen';
  await expect(screen(page, personal)).toBeVisible();
  await expect(screen(page, personal).getByRole('heading', { name: 'Ravi Kumar' })).toBeVisible();
  await shot(page, 'personal_info');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(toast(page)).toHaveText('Please add an image');
  await pickFiles(page, () => screen(page, 'profile-image-tile').click(), [picture('me.png', 3)]);
  await expect(screen(page, 'profile-image-tile').locator('img')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Please Enter your experience')).toBeVisible();
  await screen(page, 'gender-box').click();
  await expect(screen(page, 'gender-sheet')).toBeVisible();
  await page.getByRole('radio', { name: 'Male', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Male', exact: true })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'gender_sheet');
  await screen(page, 'gender-sheet').getByRole('button', { name: 'Select Gender' }).click();
  await expect(screen(page, 'gender-box')).toHaveText('Male');
  await fill(page, personal, 'Enter Experience', '7');
  await shot(page, 'personal_info_filled');
  await page.getByRole('button', { name: 'Continue' }).click();

  // the free texts
  const info = 'provider-info-screen';
  await expect(screen(page, info)).toBeVisible();
  await fill(page, info, 'About Yourself (optional)', 'Tidy, on time and careful with pipes.');
  await shot(page, 'info');
  await page.getByRole('button', { name: 'Continue' }).click();

  // work photos and the request
  const album = 'provider-image-screen';
  await expect(screen(page, album)).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText('Please add at least one image');
  await pickFiles(page, () => screen(page, 'upload-images-tile').click(), [picture('a.png', 0), picture('b.png', 1), picture('c.png', 2)]);
  await pickFiles(page, () => screen(page, 'upload-images-tile').click(), [picture('d.png', 3)]);
  await expect(screen(page, 'photo-album').locator('.prw-album-photo')).toHaveCount(4);
  await page.getByRole('button', { name: 'Remove photo 2' }).click();
  await expect(screen(page, 'photo-album').locator('.prw-album-photo')).toHaveCount(3);
  await shot(page, 'album');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(screen(page, 'main-screen')).toBeVisible({ timeout: 15_000 });
  await expect(toast(page)).toHaveText('Your request has been sent to the agency');
  const request = sandbox.db
    .prepare('SELECT name, gender, photo_album, commission FROM provider_requests WHERE email = ?')
    .get(email) as Record<string, unknown>;
  expect(request).toMatchObject({ name: 'Ravi Kumar', gender: 'Male', commission: 15 });
  expect(JSON.parse(String(request.photo_album))).toHaveLength(3);
  const stored = await page.evaluate(() => ({ ...localStorage }));
  expect(Object.keys(stored).some((k) => k.endsWith('providerId'))).toBe(true);
  expect(Object.keys(stored).some((k) => k.endsWith('requestId'))).toBe(false);
  expect((await debugLog(page)).join('\n')).not.toContain('secret1');

  // a restart starts as usual
  await page.reload();
  await expect(screen(page, 'main-screen')).toBeVisible({ timeout: 15_000 });
  await expect(screen(page, 'registration-status-screen')).toHaveCount(0);
});
