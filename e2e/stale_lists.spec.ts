// A change shows at once wherever it shows: the wallet's history after a withdrawal, the profile's
// header after a save, and the editor's services block after the services editor.
import type { Locator, Page } from '@playwright/test';
import { DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD } from '../sandbox/config';
import { expect, test, toast } from './fixtures';
import { logIn, onScreen, openProfileTab, shot, toLanding } from './helpers';

const back = (screen: Locator) => screen.getByRole('button', { name: 'Back' }).first().click();

async function signIn(page: Page, sandbox: Parameters<typeof toLanding>[1]): Promise<void> {
  await toLanding(page, sandbox);
  await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
  await expect(page.locator('.home-screen')).toBeVisible();
}

test('the services block reads the same after the services editor as before it', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openProfileTab(page);
  await page.getByTestId('edit-profile').click();
  const editor = page.getByTestId('edit-profile-screen');
  const rows = editor.getByTestId('edit-service-row');
  await expect(rows.first()).toBeVisible();
  const before = await rows.allInnerTexts();
  await editor.getByTestId('edit-services-button').click();
  const services = page.getByTestId('edit-service-screen');
  await expect(services.locator('.sp-row').first()).toBeVisible();
  await services.getByTestId('service-check-button').click();
  await expect(editor).toBeVisible();
  await expect.poll(() => rows.allInnerTexts()).toEqual(before);
  await onScreen(page, editor);
  await shot(page, 'services-after-editor');
});

test('after a withdrawal the wallet’s history shows it, and after a save the profile header shows the new name', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox);
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Withdraw Methods' }).click();
  const methods = page.getByTestId('withdraw-method-screen');
  await methods.getByPlaceholder('Enter your account holder name...').fill('Ananya Rao');
  await methods.getByPlaceholder('Enter your bank name...').fill('HDFC Bank');
  await methods.getByPlaceholder('Enter your account number...').fill('50100012345');
  await methods.getByPlaceholder('Enter your ifsc code...').fill('HDFC0000123');
  await methods.getByRole('button', { name: 'Upload Details' }).click();
  await expect(toast(page)).toHaveText('Withdraw method updated successfully');

  await page.getByRole('button', { name: 'My Wallet' }).click();
  const wallet = page.getByTestId('my-wallet-screen');
  const amounts = page.getByTestId('history-screen').getByTestId('wallet-history-amount');
  await wallet.getByRole('button', { name: 'History' }).click();
  await expect(amounts.first()).toBeVisible();
  await back(page.getByTestId('history-screen'));
  await wallet.getByRole('button', { name: 'Withdraw', exact: true }).click();
  const form = page.getByTestId('withdraw-screen');
  await form.getByPlaceholder('EX., 100').fill('123');
  await form.getByRole('button', { name: 'Withdrawal' }).click();
  await expect(toast(page)).toHaveText('Withdraw request sent successfully');
  await wallet.getByRole('button', { name: 'History' }).click();
  await expect(amounts.first()).toContainText('123');
  await onScreen(page, page.getByTestId('history-screen'));
  await shot(page, 'history-after-withdrawal');
  await back(page.getByTestId('history-screen'));
  await back(wallet);

  await expect(page.getByTestId('profile-name')).toHaveText('Ananya Rao');
  await page.getByTestId('edit-profile').click();
  const editor = page.getByTestId('edit-profile-screen');
  await editor.getByTestId('edit-first-name').locator('input').fill('Anaya');
  await editor.getByRole('button', { name: 'Save Profile' }).click();
  await expect(toast(page)).toHaveText('Profile updated successfully');
  await expect(page.getByTestId('profile-name')).toHaveText('Anaya Rao');
  await shot(page, 'profile-after-save');
});
