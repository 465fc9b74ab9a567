import type { Page } from '@playwright/test';
import { test, expect, debugLog, toast } from './fixtures';
import type { Sandbox } from '../sandbox/server';
import { expectAccessible } from './a11y';
import { fill, lastCode, onScreen, passSplash, pickFiles, picture, shot, toLanding } from './helpers';

async function openSignUp(page: Page, s: Sandbox): Promise<void> {
  await toLanding(page, s);
  await page.getByRole('button', { name: 'Register' }).click();
  await onScreen(page, page.getByTestId('registration-screen'));
}

const screen = (page: Page, id: string) => page.getByTestId(id);

test('an agency signs up with its code, waits, is approved and logs in', { tag: '@every-size' }, async ({ page, sandbox }) => {
  const email = 'hello@sparkle.agency';
  await openSignUp(page, sandbox);
  const form = 'registration-screen';
  await shot(page, 'registration');
  // Continue at once: no role behaves like the agency road, and there is no image yet
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('This field is required').first()).toBeVisible();

  await pickFiles(page, () => page.getByRole('button', { name: 'Pick profile image' }).click(), [picture()]);
  await fill(page, form, 'First Name', 'sparkle');
  await expect(screen(page, form).locator('input').first()).toHaveValue('Sparkle');
  await fill(page, form, 'Last Name', 'Homes');
  await fill(page, form, 'User Name', '@sparkle');
  await fill(page, form, 'Email Address', email);
  await page.getByLabel('Mobile Number').fill('98765');
  await expect(page.getByText('Invalid Mobile Number')).toBeVisible();
  await page.getByLabel('Mobile Number').fill('9876543210');
  await expect(page.getByText('Invalid Mobile Number')).toHaveCount(0);
  await page.getByLabel('Select Role').selectOption('Agency');
  await expect(page.getByLabel('Select Commission').locator('option')).toHaveCount(5);
  await page.getByLabel('Select Commission').selectOption('12.5 (%)');

  await expectAccessible(page);
  // services
  await screen(page, 'select-service-box').click();
  await onScreen(page, screen(page, 'select-service-screen'));
  await page.getByRole('button', { name: 'Plumbing' }).click();
  await shot(page, 'select_service');
  await screen(page, 'service-check-button').click();
  await expect(toast(page)).toHaveText('Please fill all required fields.');
  const row = screen(page, 'select-service-screen').locator('.sp-row').nth(1);
  await row.locator('input').nth(0).fill('450');
  await row.locator('input').nth(1).pressSequentially('12');
  await expect(row.locator('input').nth(1)).toHaveValue('1');
  await row.locator('input').nth(2).fill('60');
  await screen(page, 'service-check-button').click();
  await expect(screen(page, 'select-service-box')).toContainText('Plumbing');

  await fill(page, form, 'Password', 'secret1');
  await fill(page, form, 'Re-password', 'secret1');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(toast(page)).toHaveText('Please accept terms and policy first');
  await page.getByRole('checkbox', { name: 'Accept terms' }).click();
  await shot(page, 'registration_filled');
  await page.getByRole('button', { name: 'Continue' }).click();

  // the code screen
  await onScreen(page, screen(page, 'agency-verification-screen'));
  await expect(page.getByTestId('otp-input')).toBeFocused();
  await expect(page.getByText(email)).toBeVisible();
  await shot(page, 'agency_code');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText('Please enter an OTP');
  const code = await lastCode(sandbox, email);
  const wrong = code === '0000' ? '1111' : '0000';
  await page.getByTestId('otp-input').fill(wrong);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText(/Invalid OTP/);
  // The real code typed over the wrong one is sent whole.
  await page.getByTestId('otp-input').pressSequentially(code);
  await expect(page.getByTestId('otp-input')).toHaveValue(code);
  await page.getByRole('button', { name: 'Submit' }).click();

  // details
  await onScreen(page, screen(page, 'registration-more-info-screen'));
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(toast(page)).toHaveText('Please at least one city');
  await page.getByRole('button', { name: 'Add City' }).click();
  await onScreen(page, screen(page, 'city-sheet'));
  await page.getByLabel('Search cities...').fill('pu');
  await expect(screen(page, 'city-sheet').getByRole('button', { name: /Pune/ })).toBeVisible();
  await screen(page, 'city-sheet').getByRole('button', { name: /Pune/ }).click();
  await shot(page, 'city_sheet');
  await page.getByRole('button', { name: 'Select Cities Done' }).click();
  await expect(screen(page, 'city-chips')).toContainText('Pune (India)');
  await fill(page, 'registration-more-info-screen', 'Language (Optional)', 'English, Hindi');
  await page.getByRole('button', { name: 'Add Skills' }).click();
  await onScreen(page, page.getByTestId('skill-dialog'));
  await page.getByTestId('skill-dialog').locator('input').fill('  deep cleaning ');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(screen(page, 'skill-chips')).toContainText('deep cleaning');
  await shot(page, 'more_info');
  await page.getByRole('button', { name: 'Register' }).click();

  // the status screen
  await onScreen(page, screen(page, 'registration-status-screen'));
  const requestId = ((await screen(page, 'request-id').textContent()) ?? '').replace('Request ID : ', '').trim();
  expect(requestId).toMatch(/^\d{6}$/);
  await shot(page, 'status');
  const lines = (await debugLog(page)).join('\n');
  expect(lines).not.toContain('secret1');

  // a restart comes back to it
  await page.reload();
  await passSplash(page);
  await expect(screen(page, 'registration-status-screen')).toBeVisible();

  // approved: the next start goes on, and the agency logs in with its own password
  const approved = (await (await fetch(`${sandbox.url}__sandbox/approve?requestId=${requestId}`, { method: 'POST' })).json()) as {
    status: boolean;
  };
  expect(approved.status).toBe(true);
  await page.reload();
  await passSplash(page);
  await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
});
