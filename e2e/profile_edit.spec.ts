// The signed-in agency uploads an identity document and edits its profile; the changes survive a restart.
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD } from '../sandbox/config';
import { expect, test, toast } from './fixtures';

/** A tiny valid PNG (solid colour), built here so no sample file is needed. */
function png(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x5a)]);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Text under a picture's name: the browser cannot decode it, the server refuses it. */
const NOT_A_PICTURE = { name: 'scan.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') };

/** Lets the route fade and the row animations finish before a screenshot. */
async function settleForShot(page: Page): Promise<void> {
  await page.waitForTimeout(800);
}

async function logIn(page: Page): Promise<void> {
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('go-login').click();
  const form = page.getByTestId('login-screen');
  await form.getByLabel('Email Address').fill(DEFAULT_AGENCY_EMAIL);
  await form.getByRole('textbox', { name: 'Password', exact: true }).fill(DEFAULT_AGENCY_PASSWORD);
  await form.getByRole('button', { name: 'Login', exact: true }).click();
}

async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

test('identity document upload, profile and service edit, kept after a restart', async ({ page, sandbox }) => {
  test.setTimeout(90_000);
  await page.goto(sandbox.url);
  await logIn(page);
  await openProfileTab(page);
  await expect(page.getByTestId('identity-badge')).toHaveText('Verified  ✔');

  // Identity documents: the seeded one is verified; add a passport.
  await page.getByText('Verify Your Id', { exact: true }).click();
  const verify = page.getByTestId('verify-id-screen');
  await expect(verify.getByTestId('id-proof-card')).toHaveCount(1);
  await verify.getByTestId('add-document').click();
  await expect(toast(page)).toHaveText('Please select a document type first.');
  await verify.getByLabel('Select Document').selectOption('PassPort');
  const chooser = page.waitForEvent('filechooser');
  await verify.getByTestId('add-document').click();
  await (await chooser).setFiles({ name: 'passport.png', mimeType: 'image/png', buffer: png(24, 16) });
  await expect(verify.getByTestId('id-proof-card')).toHaveCount(2);
  await expect(toast(page)).toContainText('ID proof uploaded successfully');
  await expect(verify.getByTestId('id-proof-card').nth(1)).toContainText('PassPort');
  await expect(verify.getByRole('button', { name: 'Replace document' })).toBeVisible();
  // A file that is not a picture: the server's message, nothing added, the chosen type kept.
  await verify.getByLabel('Select Document').selectOption('PAN Card');
  const badDoc = page.waitForEvent('filechooser');
  await verify.getByTestId('add-document').click();
  await (await badDoc).setFiles(NOT_A_PICTURE);
  await expect(toast(page)).toHaveText('Unsupported file type');
  await expect(verify.getByTestId('id-proof-card')).toHaveCount(2);
  await expect(verify.getByLabel('Select Document')).toHaveValue('PAN Card');
  await settleForShot(page);
  await page.screenshot({ path: '/tmp/pw-profile/verify-id.png' });
  await verify.getByRole('button', { name: 'Delete document' }).click();
  await expect(page.getByTestId('delete-id-proof-dialog')).toBeVisible();
  await settleForShot(page);
  await page.screenshot({ path: '/tmp/pw-profile/delete-id-dialog.png' });
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await verify.getByTestId('app-bar-leading').click();
  await expect(page.getByTestId('identity-badge')).toHaveText('Pending ⏳');

  // The editor: a new first name and a new price for the first offered service.
  await page.getByTestId('edit-profile').click();
  const editor = page.getByTestId('edit-profile-screen');
  await expect(editor.getByTestId('edit-first-name').locator('input')).toHaveValue('Ananya');
  await expect(editor.getByTestId('edit-service-row').first()).toBeVisible();
  await settleForShot(page);
  await page.screenshot({ path: '/tmp/pw-profile/edit-profile.png' });
  await editor.getByTestId('edit-first-name').locator('input').fill('Anaya');
  await editor.getByTestId('edit-language').scrollIntoViewIfNeeded();
  await settleForShot(page);
  await page.screenshot({ path: '/tmp/pw-profile/edit-profile-middle.png' });
  // A picture the server refuses: its message shows and the form keeps what was typed.
  const badPicture = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Change picture' }).click();
  await (await badPicture).setFiles(NOT_A_PICTURE);
  await editor.getByRole('button', { name: 'Save Profile' }).click();
  await expect(toast(page)).toHaveText('Unsupported file type');
  await expect(editor.getByTestId('edit-first-name').locator('input')).toHaveValue('Anaya');
  const goodPicture = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Change picture' }).click();
  await (await goodPicture).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(20, 20) });
  await editor.getByTestId('edit-services-button').click();
  const services = page.getByTestId('edit-service-screen');
  const checked = services
    .locator('.sp-row')
    .filter({ has: page.locator('button[aria-pressed="true"]') })
    .first();
  await expect(checked).toBeVisible();
  await settleForShot(page);
  await page.screenshot({ path: '/tmp/pw-profile/edit-service.png' });
  const serviceName = (await checked.locator('button[aria-pressed="true"]').getAttribute('aria-label')) ?? '';
  await checked.locator('input').first().fill('555');
  await services.getByTestId('service-check-button').click();
  await expect(editor).toBeVisible();
  const row = editor.getByTestId('edit-service-row').filter({ hasText: serviceName });
  await expect(row).toContainText('555');
  await expect(row).toContainText('Duration (min)');
  await settleForShot(page);
  await page.screenshot({ path: '/tmp/pw-profile/edit-profile-after-services.png', fullPage: true });
  await editor.getByRole('button', { name: 'Save Profile' }).click();
  await expect(toast(page)).toHaveText('Profile updated successfully');
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(page.getByTestId('profile-commission')).toContainText('Growth');

  // A restart: the stored profile and the server's record both carry the changes.
  await page.reload();
  await openProfileTab(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Anaya Rao');
  const stored = sandbox.db.prepare('SELECT profile_image FROM agencies WHERE email = ?').get(DEFAULT_AGENCY_EMAIL) as {
    profile_image: string;
  };
  expect(stored.profile_image).toMatch(/^storage\/agency\/[0-9a-f-]{36}\.png$/);
  await expect(page.getByTestId('profile-commission')).toContainText('Growth');
  await expect(page.getByTestId('identity-badge')).toHaveText('Pending ⏳');
  await page.getByTestId('edit-profile').click();
  await expect(page.getByTestId('edit-profile-screen').getByTestId('edit-service-row').filter({ hasText: serviceName })).toContainText(
    '555',
  );
});
