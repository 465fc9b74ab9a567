// The signed-in agency uploads an identity document and edits its profile; the changes survive a restart.
import type { Page } from '@playwright/test';
import { DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD } from '../sandbox/config';
import { expect, test, toast } from './fixtures';
import { logIn as logInFromLanding, onScreen, openProfileTab, passSplash, shot, solidPng, toLanding } from './helpers';

/** Text under a picture's name: the browser cannot decode it, the server refuses it. */
const NOT_A_PICTURE = { name: 'scan.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') };

async function logIn(page: Page): Promise<void> {
  await logInFromLanding(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
}

const png = (width: number, height: number) => solidPng([90, 90, 90], width, height);

test('identity document upload, profile and service edit, kept after a restart', async ({ page, sandbox }) => {
  // One limit for the whole run, which covers several uploads, two saves and a reload.
  test.setTimeout(90_000);
  await toLanding(page, sandbox);
  await logIn(page);
  await openProfileTab(page);
  // The starting point for the badge: it turns to Pending below, once a document that is not yet
  // verified has been added.
  await expect(page.getByTestId('identity-badge')).toHaveText('Verified  ✔');

  // Identity documents: the seeded one is verified; add a passport.
  await page.getByText('Verify Your Id', { exact: true }).click();
  const verify = page.getByTestId('verify-id-screen');
  await onScreen(page, verify);
  await expect(verify.getByTestId('id-proof-card')).toHaveCount(1);
  await verify.getByTestId('add-document').click();
  // No file is asked for until a type is chosen, so this click ends in a message.
  await expect(toast(page)).toHaveText('Please select a document type first.');
  await verify.getByLabel('Select Document').selectOption('PassPort');
  // The wait starts before the click and is not awaited yet. Awaiting it here would block forever,
  // since the click is what opens the chooser, and starting it after the click could miss the
  // event. The other uploads below follow the same order.
  const chooser = page.waitForEvent('filechooser');
  await verify.getByTestId('add-document').click();
  await (await chooser).setFiles({ name: 'passport.png', mimeType: 'image/png', buffer: png(24, 16) });
  await expect(verify.getByTestId('id-proof-card')).toHaveCount(2);
  await expect(toast(page)).toContainText('ID proof uploaded successfully');
  // The new card comes after the seeded one, which stays first.
  await expect(verify.getByTestId('id-proof-card').nth(1)).toContainText('PassPort');
  await expect(verify.getByRole('button', { name: 'Replace document' })).toBeVisible();
  // A file that is not a picture: the server's message, nothing added, the chosen type kept.
  await verify.getByLabel('Select Document').selectOption('PAN Card');
  const badDoc = page.waitForEvent('filechooser');
  await verify.getByTestId('add-document').click();
  await (await badDoc).setFiles(NOT_A_PICTURE);
  await expect(toast(page)).toHaveText('Unsupported file type');
  await expect(verify.getByTestId('id-proof-card')).toHaveCount(2);
  // With the type kept, another file can be picked without choosing it again.
  await expect(verify.getByLabel('Select Document')).toHaveValue('PAN Card');
  await shot(page, 'verify-id');
  // Playwright clicks only when exactly one element matches, so just one of the two cards offers
  // deletion at this point.
  await verify.getByRole('button', { name: 'Delete document' }).click();
  await onScreen(page, page.getByTestId('delete-id-proof-dialog'));
  await shot(page, 'delete-id-dialog');
  // Cancelling keeps the passport, which the Pending badge below depends on.
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await verify.getByTestId('app-bar-leading').click();
  await expect(page.getByTestId('identity-badge')).toHaveText('Pending ⏳');

  // The editor: a new first name and a new price for the first offered service.
  await page.getByTestId('edit-profile').click();
  const editor = page.getByTestId('edit-profile-screen');
  await onScreen(page, editor);
  // Waiting for the stored name before typing shows that the form has been filled, so what is
  // typed next is not replaced by a late load.
  await expect(editor.getByTestId('edit-first-name').locator('input')).toHaveValue('Ananya');
  await expect(editor.getByTestId('edit-service-row').first()).toBeVisible();
  await shot(page, 'edit-profile');
  await editor.getByTestId('edit-first-name').locator('input').fill('Anaya');
  await editor.getByTestId('edit-language').scrollIntoViewIfNeeded();
  await shot(page, 'edit-profile-middle');
  // A picture the server refuses: its message shows and the form keeps what was typed.
  const badPicture = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Change picture' }).click();
  await (await badPicture).setFiles(NOT_A_PICTURE);
  // The refusal comes on saving, not on choosing: the picture is sent together with the rest of
  // the form.
  await editor.getByRole('button', { name: 'Save Profile' }).click();
  await expect(toast(page)).toHaveText('Unsupported file type');
  // The name is not typed again, so the later save can store it only if the form kept it through
  // the refusal.
  await expect(editor.getByTestId('edit-first-name').locator('input')).toHaveValue('Anaya');
  const goodPicture = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Change picture' }).click();
  await (await goodPicture).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(20, 20) });
  await editor.getByTestId('edit-services-button').click();
  const services = page.getByTestId('edit-service-screen');
  await onScreen(page, services);
  // A pressed button marks a service the agency offers, so this is the first offered row and not
  // simply the first in the list.
  const checked = services
    .locator('.sp-row')
    .filter({ has: page.locator('button[aria-pressed="true"]') })
    .first();
  await expect(checked).toBeVisible();
  // the list scrolls on until its last Duration field clears the check button
  await onScreen(page, services);
  await shot(page, 'edit-service');
  // Read while the row is on screen, because the same name is used to find the service in the
  // editor and again after the restart.
  const serviceName = (await checked.locator('button[aria-pressed="true"]').getAttribute('aria-label')) ?? '';
  await checked.locator('input').first().fill('555');
  await services.getByTestId('service-check-button').click();
  await expect(editor).toBeVisible();
  // The new price has to show in the editor before the profile is saved, so the service screen
  // must hand its changes back to the open form.
  const row = editor.getByTestId('edit-service-row').filter({ hasText: serviceName });
  await expect(row).toContainText('555');
  await expect(row).toContainText('Duration (min)');
  await shot(page, 'edit-profile-after-services');
  await editor.getByRole('button', { name: 'Save Profile' }).click();
  await expect(toast(page)).toHaveText('Profile updated successfully');
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(page.getByTestId('profile-commission')).toContainText('Growth');

  // A restart: the stored profile and the server's record both carry the changes.
  await page.reload();
  await passSplash(page);
  await openProfileTab(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Anaya Rao');
  // Read straight from the sandbox's database, so the check does not depend on what the app
  // displays. The query result carries no row type, hence the cast.
  const stored = sandbox.db.prepare('SELECT profile_image FROM agencies WHERE email = ?').get(DEFAULT_AGENCY_EMAIL) as {
    profile_image: string;
  };
  // The stored path has a name of 36 hex digits and hyphens, the length of a UUID, so the uploaded
  // name "me.png" is not kept.
  expect(stored.profile_image).toMatch(/^storage\/agency\/[0-9a-f-]{36}\.png$/);
  await expect(page.getByTestId('profile-commission')).toContainText('Growth');
  await expect(page.getByTestId('identity-badge')).toHaveText('Pending ⏳');
  await page.getByTestId('edit-profile').click();
  // Opened afresh after the reload, so the 555 can no longer come from the form it was typed into.
  await expect(page.getByTestId('edit-profile-screen').getByTestId('edit-service-row').filter({ hasText: serviceName })).toContainText(
    '555',
  );
});
