import type { Page } from '@playwright/test';
import { hashPassword } from '../sandbox/passwords';
import { DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD } from '../sandbox/config';
import type { Sandbox } from '../sandbox/server';
import { test, expect, toast } from './fixtures';

// Route fades and the bar's pill run for up to 500 ms; shoot the settled screen.
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `/tmp/account-${name}.png` });
}

async function toLanding(page: Page, sandbox: Sandbox): Promise<void> {
  await page.goto(sandbox.url);
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
}

async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('go-login').click();
  const form = page.getByTestId('login-screen');
  await expect(form).toBeVisible();
  await form.getByLabel('Email Address').fill(email);
  await form.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await form.getByRole('button', { name: 'Login', exact: true }).click();
}

async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  // the selected tab shows its filled icon, the others their outlines
  const bar = page.getByTestId('bottom-bar');
  await expect(bar.getByRole('button', { name: 'Profile', exact: true }).locator('img')).toHaveAttribute('src', /profile_filled\.png$/);
  await expect(bar.getByRole('button', { name: 'Home', exact: true }).locator('img')).toHaveAttribute('src', /home_outline\.png$/);
}

const frame = (page: Page) => page.locator('[data-route="/bottom"]');

test('demo log-in: the frame on its home tab, the profile of the demo agency, then log-out', async ({ page, sandbox }) => {
  await toLanding(page, sandbox);
  await shot(page, 'main');
  await page.getByRole('button', { name: 'Demo Login' }).click();
  await expect(frame(page)).toBeVisible();
  await expect(page.getByTestId('bottom-frame')).toHaveAttribute('data-tab', '0');
  await openProfileTab(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Demo Agency');
  await expect(page.getByTestId('identity-badge')).toHaveText('Pending ⏳');
  await expect(page.getByText('Delete Account')).toHaveCount(0);
  await expect(page.getByTestId('profile-commission')).toContainText('Starter');
  await shot(page, 'profile-demo');
  const isDemo = await page.evaluate(() => Object.entries(localStorage).find(([k]) => k.endsWith('tendra.isDemoLogin'))?.[1]);
  expect(isDemo).toBeDefined();

  await page.getByText('Log Out', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Log Out' });
  await expect(dialog).toBeVisible();
  await shot(page, 'logout-dialog');
  await dialog.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(frame(page)).toHaveCount(0);
  // the device store is empty: nothing of the demo sign-in is left
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('tendra.')).length)).toBe(0);

  // a new sign-in enters the frame on its home tab again, as a real agency
  await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
  await expect(page.getByTestId('bottom-frame')).toHaveAttribute('data-tab', '0');
  await openProfileTab(page);
  await expect(page.getByText('Delete Account')).toBeVisible();
});

test('the seeded agency logs in, and a restart lands in the frame directly; a wrong password shows its toast', async ({
  page,
  sandbox,
}) => {
  await toLanding(page, sandbox);
  await logIn(page, DEFAULT_AGENCY_EMAIL, 'not-the-password');
  await expect(toast(page)).toHaveText('Invalid email or password');
  await shot(page, 'login-wrong');
  await expect(page.getByTestId('login-screen').getByLabel('Email Address')).toHaveValue(DEFAULT_AGENCY_EMAIL);

  await page.getByTestId('login-screen').getByRole('textbox', { name: 'Password', exact: true }).fill(DEFAULT_AGENCY_PASSWORD);
  await page.getByTestId('login-screen').getByRole('button', { name: 'Login', exact: true }).click();
  await expect(frame(page)).toBeVisible();
  await shot(page, 'frame-home');
  await openProfileTab(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Ananya Rao');
  await expect(page.getByTestId('identity-badge')).toHaveText('Verified  ✔');
  await expect(page.getByText('Delete Account')).toBeVisible();
  await shot(page, 'profile');

  await page.reload();
  await expect(frame(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('main-screen')).toHaveCount(0);
});

test('forgotten password: the code from the sandbox, a new password, and log-in with it', async ({ page, sandbox }) => {
  await toLanding(page, sandbox);
  await page.getByTestId('go-login').click();
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  const step1 = page.getByTestId('forgot-password-screen');
  await expect(step1).toBeVisible();
  await step1.getByLabel('Email Address').fill(DEFAULT_AGENCY_EMAIL);
  await shot(page, 'forgot');
  await step1.getByRole('button', { name: 'Continue' }).click();

  const step2 = page.getByTestId('password-verification-screen');
  await expect(step2).toBeVisible();
  await expect(step2.getByTestId('otp-email')).toHaveText(DEFAULT_AGENCY_EMAIL);
  const res = await fetch(`${sandbox.url}__sandbox/otp?email=${encodeURIComponent(DEFAULT_AGENCY_EMAIL)}`);
  const code = ((await res.json()) as { otp: string }).otp;
  expect(code).toMatch(/^\d{4}$/);
  const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
  await step2.getByTestId('otp-input').fill(wrong);
  await step2.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText(/Invalid OTP/);
  await expect(step2.getByTestId('otp-input')).toHaveValue(wrong);
  await step2.getByTestId('otp-input').fill('');
  await step2.getByTestId('otp-input').fill(code);
  await expect(step2.getByTestId('otp-input')).toHaveValue(code);
  await shot(page, 'verification');
  await step2.getByRole('button', { name: 'Submit' }).click();

  const step3 = page.getByTestId('modify-password-screen');
  await expect(step3).toBeVisible();
  await step3.getByRole('textbox', { name: 'Password', exact: true }).fill('Fresh#2027');
  await step3.getByRole('textbox', { name: 'Re-Password' }).fill('fresh#2027');
  await step3.getByRole('button', { name: 'Confirm' }).click();
  await expect(step3.getByText('Password does not match')).toBeVisible();
  await shot(page, 'modify');
  await step3.getByRole('textbox', { name: 'Re-Password' }).fill('Fresh#2027');
  await step3.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page)).toHaveText('Password changed successfully');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.locator('[data-route="/forgotPassword"]')).toHaveCount(0);

  const login = page.getByTestId('login-screen');
  await login.getByLabel('Email Address').fill(DEFAULT_AGENCY_EMAIL);
  await login.getByRole('textbox', { name: 'Password', exact: true }).fill('Fresh#2027');
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(frame(page)).toBeVisible();
});

test('deleting a fresh agency ends on the landing screen, and its log-in then fails', async ({ page, sandbox }) => {
  const now = new Date().toISOString();
  sandbox.db
    .prepare(
      `INSERT INTO agencies (id, unique_id, first_name, last_name, user_name, email, password_hash, is_approved, commission_title, commission, commission_type, created_at, updated_at)
       VALUES ('c3c3c3c3c3c3c3c3c3c3c3c3', '777001', 'Fresh', 'Nest', 'freshnest', 'hello@freshnest.agency', ?, 1, 'Flat Fee', 50, 1, ?, ?)`,
    )
    .run(await hashPassword('Nest#2026'), now, now);
  await toLanding(page, sandbox);
  await logIn(page, 'hello@freshnest.agency', 'Nest#2026');
  await expect(frame(page)).toBeVisible();
  await openProfileTab(page);
  await expect(page.getByTestId('profile-commission')).toContainText('50 ₹');
  await page.getByText('Delete Account').click();
  const dialog = page.getByRole('dialog', { name: 'Delete Account' });
  await expect(dialog).toBeVisible();
  await shot(page, 'delete-dialog');
  await dialog.getByRole('button', { name: 'Delete Account' }).click();
  await expect(toast(page)).toHaveText('Agency account deleted successfully');
  await expect(page.getByTestId('main-screen')).toBeVisible();

  await logIn(page, 'hello@freshnest.agency', 'Nest#2026');
  await expect(toast(page)).toHaveText('Invalid email or password');
  await expect(frame(page)).toHaveCount(0);
});
