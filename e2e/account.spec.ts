/*
 * Walks through an agency's account in a browser against the sandbox: demo and real log-in,
 * keyboard-only use, a restart, a password reset and an account deletion. Every test goes through
 * toLanding and then signs in by its own road. The element with data-route "/bottom" serves as the
 * sign of a session: it must be visible after a log-in and absent after log-out or a refused one.
 * Two tests also reach behind the screens, one to read the reset code and one to insert an agency
 * row before the app is opened.
 */
import type { Page } from '@playwright/test';
import { hashPassword } from '../sandbox/passwords';
import { DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD } from '../sandbox/config';
import { test, expect, toast } from './fixtures';
import { expectAccessible } from './a11y';
import { lastCode, logIn, onScreen, openProfileTab as openProfile, passSplash, shot, toLanding } from './helpers';

/**
 * Wraps the shared helper, imported under another name to leave this one free, so that each visit
 * to the profile also checks the icons of the bottom bar.
 */
async function openProfileTab(page: Page): Promise<void> {
  await openProfile(page);
  // the selected tab shows its filled icon, the others their outlines
  const bar = page.getByTestId('bottom-bar');
  // The pattern is tied to the end of srcset, so the 3x picture has to be the last candidate in
  // the list.
  await expect(bar.getByRole('button', { name: 'Profile', exact: true }).locator('img')).toHaveAttribute(
    'srcset',
    /profile_filled\.png 3x$/,
  );
  // Home stands for the unselected tabs here: its outline shows that the selection moved and was
  // not merely added.
  await expect(bar.getByRole('button', { name: 'Home', exact: true }).locator('img')).toHaveAttribute('srcset', /home_outline\.png 3x$/);
}

/**
 * A locator is looked up afresh at each use, so the same helper serves both the visible checks and
 * the checks for a count of 0.
 */
const frame = (page: Page) => page.locator('[data-route="/bottom"]');

test('demo log-in: the frame on its home tab, the profile of the demo agency, then log-out', async ({ page, sandbox }) => {
  await toLanding(page, sandbox);
  await shot(page, 'main');
  await page.getByRole('button', { name: 'Demo Login' }).click();
  await onScreen(page, frame(page));
  await expect(page.getByTestId('bottom-frame')).toHaveAttribute('data-tab', '0');
  await openProfileTab(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Demo Agency');
  await expect(page.getByTestId('identity-badge')).toHaveText('Pending ⏳');
  // A count of 0 also holds on a page still empty, so this comes after the name and badge have
  // shown that the profile is drawn.
  await expect(page.getByText('Delete Account')).toHaveCount(0);
  await expect(page.getByTestId('profile-commission')).toContainText('Starter');
  await shot(page, 'profile-demo');
  // The key is matched by its ending, which allows for a prefix before it. find gives a [key,
  // value] pair and [1] takes the value; with no such key the result is undefined and the next
  // line fails.
  const isDemo = await page.evaluate(() => Object.entries(localStorage).find(([k]) => k.endsWith('tendra.isDemoLogin'))?.[1]);
  expect(isDemo).toBeDefined();

  await page.getByText('Log Out', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Log Out' });
  await onScreen(page, dialog);
  await shot(page, 'logout-dialog');
  // The row on the profile and the button in the dialog have the same text, so the click is scoped
  // to the dialog.
  await dialog.getByRole('button', { name: 'Log Out' }).click();
  await onScreen(page, page.getByTestId('main-screen'));
  // A count of 0 asks that the frame has left the DOM; one merely covered by the landing screen
  // would fail.
  await expect(frame(page)).toHaveCount(0);
  // the device store is empty: nothing of the demo sign-in is left
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('tendra.')).length)).toBe(0);

  // a new sign-in enters the frame on its home tab again, as a real agency
  await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
  // The log-out was made from the profile tab, so a frame that kept its last tab would fail here.
  await expect(page.getByTestId('bottom-frame')).toHaveAttribute('data-tab', '0');
  await openProfileTab(page);
  await expect(page.getByText('Delete Account')).toBeVisible();
});

test('the keyboard alone: log in, then the log-out dialog keeps Tab, closes on Escape and gives the focus back', async ({
  page,
  sandbox,
}) => {
  await toLanding(page, sandbox);
  const focused = page.locator(':focus');
  // Tab from the landing's start reaches the log-in link
  await expect(async () => {
    // toPass repeats the whole block, so each failed round presses Tab once more. The short 100 ms
    // wait keeps the rounds quick within the 10 seconds.
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('go-login')).toBeFocused({ timeout: 100 });
  }).toPass({ timeout: 10_000 });
  await page.keyboard.press('Enter');
  const form = page.getByTestId('login-screen');
  await expect(form).toBeVisible();
  // the route's title takes the focus; Tab goes on to the first field
  await page.keyboard.press('Tab');
  // keyboard.type writes into whatever has the focus, so this check has to hold before any typing.
  await expect(form.getByLabel('Email Address')).toBeFocused();
  await page.keyboard.type(DEFAULT_AGENCY_EMAIL);
  // Enter in the first field only moves on to the password; it does not send the form.
  await page.keyboard.press('Enter');
  await expect(form.getByRole('textbox', { name: 'Password', exact: true })).toBeFocused();
  await page.keyboard.type(DEFAULT_AGENCY_PASSWORD);
  // Enter in the last field runs the log-in
  await page.keyboard.press('Enter');
  await onScreen(page, frame(page));

  // Focus is set directly and Enter does the rest, so the control is proved to work without a
  // pointer.
  await page.getByRole('button', { name: 'Profile', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  const row = page.getByRole('button', { name: 'Log Out', exact: true });
  await row.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Log Out' });
  await expect(dialog).toBeVisible();
  await expect(focused).toHaveCount(1);
  await expect(dialog.locator(':focus')).toHaveCount(1);
  // Tab and Shift+Tab go round the dialog's controls and never reach the page behind
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    // Three steps forward and four back cross both ends of a short ring of controls. The count is
    // checked after each key, so a single step outside the dialog is caught.
    await page.keyboard.press(key);
    await expect(dialog.locator(':focus')).toHaveCount(1);
  }
  await expect(page.getByTestId('profile-screen').locator(':focus')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(row).toBeFocused();
  // still signed in
  await expect(frame(page)).toBeVisible();
});

test('the seeded agency logs in, and a restart lands in the frame directly; a wrong password shows its toast', async ({
  page,
  sandbox,
}) => {
  await toLanding(page, sandbox);
  await logIn(page, DEFAULT_AGENCY_EMAIL, 'not-the-password');
  await expect(toast(page)).toHaveText('Invalid email or password');
  await expectAccessible(page);
  await shot(page, 'login-wrong');
  // The refused form keeps its e-mail, which is why only the password is filled in for the second
  // try.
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

  // A reload drops the page's memory but keeps localStorage, so the session has to be restored
  // from what was stored.
  await page.reload();
  await passSplash(page);
  await expect(frame(page)).toBeVisible();
  await expect(page.getByTestId('main-screen')).toHaveCount(0);
});

test('forgotten password: the code from the sandbox, a new password, and log-in with it', async ({ page, sandbox }) => {
  await toLanding(page, sandbox);
  await page.getByTestId('go-login').click();
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  const step1 = page.getByTestId('forgot-password-screen');
  await onScreen(page, step1);
  await step1.getByLabel('Email Address').fill(DEFAULT_AGENCY_EMAIL);
  await shot(page, 'forgot');
  await step1.getByRole('button', { name: 'Continue' }).click();

  const step2 = page.getByTestId('password-verification-screen');
  await onScreen(page, step2);
  await expect(step2.getByTestId('otp-email')).toHaveText(DEFAULT_AGENCY_EMAIL);
  const code = await lastCode(sandbox, DEFAULT_AGENCY_EMAIL);
  // The code is text, not a number: a leading zero counts as one of its four digits.
  expect(code).toMatch(/^\d{4}$/);
  // Always another valid-looking code: 0042 gives 43, padded to 0043, and 9999 gives 10000 % 10000
  // = 0, padded to 0000.
  const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
  // the code field has the focus as the screen opens: the digits go in without a tap
  await expect(step2.getByTestId('otp-input')).toBeFocused();
  await page.keyboard.type(wrong);
  await step2.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText(/Invalid OTP/);
  // The refused digits stay in the field, which sets up the next step of typing over them.
  await expect(step2.getByTestId('otp-input')).toHaveValue(wrong);
  // The real code typed over the wrong one is the new code, not a mix of the two.
  await step2.getByTestId('otp-input').pressSequentially(code);
  await expect(step2.getByTestId('otp-input')).toHaveValue(code);
  await shot(page, 'verification');
  await step2.getByRole('button', { name: 'Submit' }).click();

  const step3 = page.getByTestId('modify-password-screen');
  await onScreen(page, step3);
  // The two entries differ only in the case of their first letter, so the comparison must be
  // case-sensitive to show the message.
  await step3.getByRole('textbox', { name: 'Password', exact: true }).fill('Fresh#2027');
  await step3.getByRole('textbox', { name: 'Re-Password' }).fill('fresh#2027');
  // Enter in the last field runs Confirm
  await step3.getByRole('textbox', { name: 'Re-Password' }).press('Enter');
  await expect(step3.getByText('Password does not match')).toBeVisible();
  // the message is the field's description
  await expect(step3.getByRole('textbox', { name: 'Re-Password' })).toHaveAccessibleDescription('Password does not match');
  await expectAccessible(page);
  await shot(page, 'modify');
  await step3.getByRole('textbox', { name: 'Re-Password' }).fill('Fresh#2027');
  await step3.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page)).toHaveText('Password changed successfully');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The first recovery screen must be gone from the DOM, not left lying beneath the log-in screen.
  await expect(page.locator('[data-route="/forgotPassword"]')).toHaveCount(0);

  const login = page.getByTestId('login-screen');
  await login.getByLabel('Email Address').fill(DEFAULT_AGENCY_EMAIL);
  await login.getByRole('textbox', { name: 'Password', exact: true }).fill('Fresh#2027');
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(frame(page)).toBeVisible();
});

test('deleting a fresh agency ends on the landing screen, and its log-in then fails', async ({ page, sandbox }) => {
  const now = new Date().toISOString();
  // The row is written before the app opens. Its three placeholders take the password hash,
  // created_at and updated_at in that order, and the hash comes from the sandbox's own
  // hashPassword so that the later log-in can match it.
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
  // The inserted row has commission 50 with type 1, and that pair is shown as an amount in rupees.
  await expect(page.getByTestId('profile-commission')).toContainText('50 ₹');
  await page.getByText('Delete Account').click();
  const dialog = page.getByRole('dialog', { name: 'Delete Account' });
  await onScreen(page, dialog);
  await shot(page, 'delete-dialog');
  await dialog.getByRole('button', { name: 'Delete Account' }).click();
  await expect(toast(page)).toHaveText('Agency account deleted successfully');
  await expect(page.getByTestId('main-screen')).toBeVisible();

  // The same credentials worked before the deletion, so a refusal now shows that the account is
  // gone on the server and not just signed out here.
  await logIn(page, 'hello@freshnest.agency', 'Nest#2026');
  await expect(toast(page)).toHaveText('Invalid email or password');
  await expect(frame(page)).toHaveCount(0);
});
