import type { Page } from '@playwright/test';
import { test, expect, debugLog, toast } from './fixtures';
import { fill, lastCode, onScreen, passSplash, pickFiles, picture as solidPicture, shot, toLanding } from './helpers';

const COLOURS: [number, number, number][] = [
  [94, 139, 214],
  [232, 163, 61],
  [98, 178, 120],
  [201, 92, 110],
];
const picture = (name: string, i = 0) => solidPicture(name, COLOURS[i % COLOURS.length]);
const screen = (page: Page, id: string) => page.getByTestId(id);

test('a provider walks its road from the sign-up form to a join request', async ({ page, sandbox }) => {
  const email = 'ravi.kumar@mail.services';
  await toLanding(page, sandbox);
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(screen(page, 'registration-screen')).toBeVisible();

  // the form's provider road
  const form = 'registration-screen';
  await page.getByLabel('Select Role').selectOption('Provider');
  await onScreen(page, screen(page, form));
  await screen(page, 'select-agency-box').click();
  await onScreen(page, screen(page, 'select-agency-list-screen'));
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
  await onScreen(page, screen(page, 'provider-verification-screen'));
  await expect(page.getByTestId('otp-input')).toBeFocused();
  await expect(page.getByText(email)).toBeVisible();
  await expect(screen(page, 'provider-verification-screen').getByRole('button', { name: 'Back' })).toHaveCount(0);
  await shot(page, 'verification');
  await page.getByRole('button', { name: /Resend OTP/ }).click();
  await expect(toast(page)).toHaveText('Please Check your mail box');
  await page.getByTestId('otp-input').fill(await lastCode(sandbox, email));
  await page.getByRole('button', { name: 'Submit' }).click();

  // picture, gender and experience
  const personal = 'provider-personal-info-screen';
  await onScreen(page, screen(page, personal));
  await expect(screen(page, personal).getByRole('heading', { name: 'Ravi Kumar' })).toBeVisible();
  await shot(page, 'personal_info');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(toast(page)).toHaveText('Please add an image');
  await pickFiles(page, () => screen(page, 'profile-image-tile').click(), [picture('me.png', 3)]);
  await expect(screen(page, 'profile-image-tile').locator('img')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Please Enter your experience')).toBeVisible();
  await screen(page, 'gender-box').click();
  await onScreen(page, screen(page, 'gender-sheet'));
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
  await onScreen(page, screen(page, info));
  await fill(page, info, 'About Yourself (optional)', 'Tidy, on time and careful with pipes.');
  await shot(page, 'info');
  await page.getByRole('button', { name: 'Continue' }).click();

  // work photos and the request
  const album = 'provider-image-screen';
  await onScreen(page, screen(page, album));
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText('Please add at least one image');
  await pickFiles(page, () => screen(page, 'upload-images-tile').click(), [picture('a.png', 0), picture('b.png', 1), picture('c.png', 2)]);
  await pickFiles(page, () => screen(page, 'upload-images-tile').click(), [picture('d.png', 3)]);
  await expect(screen(page, 'photo-album').locator('.prw-album-photo')).toHaveCount(4);
  await page.getByRole('button', { name: 'Remove photo 2' }).click();
  await expect(screen(page, 'photo-album').locator('.prw-album-photo')).toHaveCount(3);
  await shot(page, 'album');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(screen(page, 'main-screen')).toBeVisible();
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
  await passSplash(page);
  await expect(screen(page, 'main-screen')).toBeVisible();
  await expect(screen(page, 'registration-status-screen')).toHaveCount(0);
});
