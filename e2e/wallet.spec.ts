// The agency's wallet: its balance and monthly history with the next page, saving payout details,
// a withdrawal refused below the minimum and one at it pending with its details, approving and
// declining providers' requests (the balance follows), and the demo account's fixed history.
import type { Locator, Page } from '@playwright/test';
import { DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD } from '../sandbox/config';
import { WALLET_SEEDED } from '../sandbox/seed_wallet';
import { expect, test, toast } from './fixtures';
import { onScreen } from './helpers';

async function logIn(page: Page): Promise<void> {
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('go-login').click();
  const form = page.getByTestId('login-screen');
  await form.getByLabel('Email Address').fill(DEFAULT_AGENCY_EMAIL);
  await form.getByLabel('Password', { exact: true }).fill(DEFAULT_AGENCY_PASSWORD);
  await form.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.locator('.home-screen')).toBeVisible({ timeout: 15_000 });
}

const back = (screen: Locator) => screen.getByRole('button', { name: 'Back' }).first().click();

async function openProfileRow(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await page.getByRole('button', { name: row }).click();
}

/** "₹ 1234.50" as a number. */
const money = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));

test(
  'balance and history, payout details, a withdrawal at the minimum, the provider requests',
  { tag: '@every-size' },
  async ({ page, sandbox }) => {
    await page.goto(sandbox.url);
    await logIn(page);

    // right after the log-in the home card shows the balance; it opens the wallet, whose history loads its next page at the end
    await expect(page.locator('.home-wallet-amount')).toHaveText(`₹ ${WALLET_SEEDED.brightBalance.toFixed(2)}`);
    await page.getByRole('button', { name: 'Current Wallet' }).click();
    const wallet = page.getByTestId('my-wallet-screen');
    await expect(wallet.getByTestId('wallet-balance')).toHaveText(`₹ ${WALLET_SEEDED.brightBalance.toFixed(2)}`);
    await onScreen(page, wallet);
    await wallet.getByRole('button', { name: 'History' }).click();
    const history = page.getByTestId('history-screen');
    const rows = history.getByTestId('wallet-history-row');
    const historyList = history.getByTestId('wallet-history-list');
    await expect(historyList).toHaveAttribute('data-count', '20');
    await onScreen(page, history);
    await expect(rows.first()).toContainText(/Add Wallet|Withdraw Request/);
    await rows.last().scrollIntoViewIfNeeded();
    await historyList.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(historyList).toHaveAttribute('data-count', '26');
    await back(history);
    await back(wallet);
    await expect(page.locator('.home-wallet-amount')).toHaveText(`₹ ${WALLET_SEEDED.brightBalance.toFixed(2)}`);

    // bank details saved from the profile
    await openProfileRow(page, 'Withdraw Methods');
    const methods = page.getByTestId('withdraw-method-screen');
    await expect(methods.getByRole('button', { name: 'Withdraw method: Bank Transfer' })).toBeVisible();
    await onScreen(page, methods);
    await methods.getByRole('button', { name: 'Upload Details' }).click();
    await expect(toast(page)).toHaveText('Please enter details !!');
    await methods.getByPlaceholder('Enter your account holder name...').fill('Ananya Rao');
    await methods.getByPlaceholder('Enter your bank name...').fill('HDFC Bank');
    await methods.getByPlaceholder('Enter your account number...').fill('50100012345');
    await methods.getByPlaceholder('Enter your ifsc code...').fill('HDFC0000123');
    await methods.getByRole('button', { name: 'Upload Details' }).click();
    await expect(toast(page)).toHaveText('Withdraw method updated successfully');
    await expect(page.getByTestId('profile-screen')).toBeVisible();

    // a withdrawal below the minimum is refused; one at it goes out with the bank details
    await page.getByRole('button', { name: 'My Wallet' }).click();
    await wallet.getByRole('button', { name: 'Withdraw', exact: true }).click();
    const form = page.getByTestId('withdraw-screen');
    await expect(form.getByTestId('withdraw-details')).toContainText('Account Number50100012345');
    await onScreen(page, form);
    const amount = form.getByPlaceholder('EX., 100');
    await amount.fill('99');
    await form.getByRole('button', { name: 'Withdrawal' }).click();
    await expect(toast(page)).toHaveText('Minimum withdraw amount is 100');
    await amount.fill('100');
    await form.getByRole('button', { name: 'Withdrawal' }).click();
    await expect(toast(page)).toHaveText('Withdraw request sent successfully');
    await expect(wallet).toBeVisible();
    // the money has left the wallet: every balance shows what is left
    await expect(wallet.getByTestId('wallet-balance')).toHaveText(`₹ ${(WALLET_SEEDED.brightBalance - 100).toFixed(2)}`);

    await wallet.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await expect(form.getByTestId('wallet-balance')).toHaveText(`₹ ${(WALLET_SEEDED.brightBalance - 100).toFixed(2)}`);
    await form.locator('.tk-appbar button').last().click();
    const agencyRequests = page.getByTestId('agency-withdraw-request-screen');
    const pending = agencyRequests.getByTestId('withdraw-requests-1').getByTestId('withdraw-request-card');
    await expect(pending).toHaveCount(2);
    await expect(pending.first()).toContainText('₹ 100.00');
    await onScreen(page, agencyRequests);
    await pending.first().getByRole('button', { name: 'Withdraw details' }).click();
    const details = page.getByTestId('withdraw-details-dialog');
    await expect(details).toContainText('Bank Transfer');
    await expect(details).toContainText('Account Number :50100012345');
    await expect(details).not.toContainText('Reason');
    await onScreen(page, details);
    await details.getByRole('button', { name: 'Close' }).click();
    await back(agencyRequests);
    await back(form);
    await back(wallet);

    // providers' requests: the next page, one approved (paid out of the wallet), one declined with a reason
    await openProfileRow(page, 'Provider Withdraw Request');
    const providers = page.getByTestId('provider-withdraw-request-screen');
    const list = providers.getByTestId('withdraw-requests-1');
    const cards = list.getByTestId('withdraw-request-card');
    await expect(list).toHaveAttribute('data-count', '20');
    await onScreen(page, providers);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list).toHaveAttribute('data-count', '23');

    const paid = money(await cards.first().locator('span').nth(1).textContent());
    await cards.first().getByRole('button', { name: 'Approve' }).click();
    const accept = page.getByRole('dialog', { name: 'Accept withdraw request' });
    await onScreen(page, accept);
    await accept.getByRole('button', { name: 'Accept' }).click();
    await expect(toast(page)).toHaveText('Withdraw request approved successfully');
    await expect(accept).toBeHidden();
    await expect(list).toHaveAttribute('data-count', '20');

    await cards.first().getByRole('button', { name: 'Decline' }).click();
    const decline = page.getByRole('dialog', { name: 'Decline withdraw request' });
    await decline.getByRole('button', { name: 'Decline' }).click();
    await expect(toast(page)).toHaveText('Please enter decline reason');
    await onScreen(page, decline);
    await decline.getByPlaceholder('Enter decline reason').fill('account number does not match');
    await decline.getByRole('button', { name: 'Decline' }).click();
    await expect(toast(page)).toHaveText('Withdraw request declined successfully');
    await expect(decline).toBeHidden();

    await providers.getByRole('tab', { name: 'Decline Request' }).click();
    const declined = providers.getByTestId('withdraw-requests-3').getByTestId('withdraw-request-card');
    await expect(declined.first()).toBeVisible();
    await declined.first().getByRole('button', { name: 'Withdraw details' }).click();
    await expect(page.getByTestId('withdraw-details-dialog')).toContainText('Account number does not match');
    await onScreen(page, page.getByTestId('withdraw-details-dialog'));
    await page.getByTestId('withdraw-details-dialog').getByRole('button', { name: 'Close' }).click();
    await back(providers);

    // the balance follows: the withdrawal and the paid request came out of it
    await page.getByRole('button', { name: 'My Wallet' }).click();
    await expect(wallet.getByTestId('wallet-balance')).toHaveText(`₹ ${(WALLET_SEEDED.brightBalance - 100 - paid).toFixed(2)}`);
    await page.screenshot({ path: test.info().outputPath('wallet.png') });
  },
);

test('the demo account sees the demo wallet history', async ({ page, sandbox }) => {
  await page.goto(sandbox.url);
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Demo Login' }).click();
  await expect(page.locator('.home-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Current Wallet' }).click();
  const wallet = page.getByTestId('my-wallet-screen');
  await expect(wallet.getByTestId('wallet-balance')).toHaveText(`₹ ${WALLET_SEEDED.demoBalance.toFixed(2)}`);
  await wallet.getByRole('button', { name: 'History' }).click();
  const demo = page.getByTestId('demo-wallet-history');
  await expect(demo.getByTestId('wallet-history-amount')).toHaveText(['+ 250', '- 320', '+ 515', '- 110', '+ 700']);
  await expect(demo.getByTestId('wallet-history-row').nth(1)).toContainText('Withdraw Request');
  await expect(page.getByTestId('wallet-history-list')).toHaveCount(0);
  await page.getByTestId('history-screen').getByRole('button', { name: 'Back' }).first().click();
  await wallet.getByRole('button', { name: 'Withdraw', exact: true }).click();
  const form = page.getByTestId('withdraw-screen');
  await form.getByPlaceholder('EX., 100').fill('150');
  await form.getByRole('button', { name: 'Withdrawal' }).click();
  await expect(toast(page)).toHaveText("Oops! you don't have permission.This is demo login");
});
