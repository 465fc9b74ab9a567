// The signed-in agency's home: its figures, providers, services and chart; push messages shown as
// notifications; the real-time channel's room following the agency that signed in.
import type { Page } from '@playwright/test';
import {
  DEFAULT_AGENCY_EMAIL,
  DEFAULT_AGENCY_PASSWORD,
  DEFAULT_DEMO_AGENCY_ID,
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
} from '../sandbox/config';
import { SEEDED } from '../sandbox/seed';
import { debugLog, expect, sandboxPost, test, waitForLogLine } from './fixtures';

async function logIn(page: Page, email: string, password: string): Promise<void> {
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('go-login').click();
  const form = page.getByTestId('login-screen');
  await expect(form).toBeVisible();
  await form.getByLabel('Email Address').fill(email);
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.locator('.home-screen')).toBeVisible({ timeout: 15_000 });
}

async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Log Out' }).click();
}

const home = (page: Page) => page.locator('.home-screen');
const tile = (page: Page, label: string) => page.locator(`.home-tile[data-label="${label}"] .home-tile-value`);

test('the home tab shows the seeded figures, providers, services and chart', async ({ page, sandbox }) => {
  await page.goto(sandbox.url);
  await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);

  await expect(home(page).getByText('Hello, Ananya Rao')).toBeVisible();
  await expect(tile(page, 'Total Bookings')).toHaveText('16');
  await expect(tile(page, 'Total Service')).toHaveText('4');
  await expect(tile(page, 'Total Revenue')).toHaveText(/^₹ \d+\.\d+$/);
  await expect(home(page).locator('.home-wallet-amount')).toHaveText(/^₹ \d+\.\d+$/);

  await expect(page.getByTestId('top-provider')).toHaveCount(4);
  await expect(page.getByTestId('top-provider').first()).toContainText('Priya Nair');
  await expect(page.getByTestId('top-service')).toHaveCount(3);
  await expect(page.getByTestId('top-service').first()).toContainText('Home Cleaning');
  await expect(page.getByTestId('top-service').first()).toContainText('₹ 499.00');
  await expect(page.getByRole('list', { name: 'Recently online providers' }).getByRole('listitem')).toHaveCount(3);

  await expect(page.locator('.home-chart')).toHaveAttribute('data-points', '4');
  await expect(page.locator('.home-chart')).toContainText('Monthly Revenue in ₹');
  await expect(page.locator('.home-chart canvas')).toBeVisible();

  await page.waitForTimeout(900);
  await page.screenshot({ path: '/tmp/home-top.png' });

  // The chat button opens the conversation with that provider.
  await page.getByTestId('top-provider').first().getByRole('button', { name: 'Chat' }).click();
  await expect(page.getByTestId('chat-partner-name')).toHaveText('Priya Nair');
  await page.getByTestId('personal-chat-screen').getByRole('button', { name: 'Back' }).click();
  await expect(home(page)).toBeVisible();
  await page.locator('.home-scroll').evaluate((el) => el.scrollTo(0, 0));
  await page.locator('.home-scroll').evaluate((el) => el.scrollTo(0, 560));
  await page.waitForTimeout(900);
  await page.screenshot({ path: '/tmp/home-middle.png' });
  await page.locator('.home-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(900);
  await page.screenshot({ path: '/tmp/home-bottom.png' });
});

test('back on the home tab asks before leaving the app', async ({ page, sandbox }) => {
  await page.goto(sandbox.url);
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Demo Login' }).click();
  await expect(home(page)).toBeVisible();
  // Demo figures: random, within their ranges, without the currency symbol.
  await expect(tile(page, 'Total Bookings')).toHaveText(/^(?:[5-9]|1[0-5])$/);
  await expect(tile(page, 'Remaining Payout')).toHaveText(/^(?:[5-9]\d\d|1000)$/);
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Exit App' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(home(page)).toBeVisible();
});

test('a push sent through the sandbox appears as a notification', async ({ page, sandbox }) => {
  await page.goto(sandbox.url);
  await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
  const token = await page.evaluate(() => localStorage.getItem('tendraPushToken'));
  expect(token).toMatch(/^web-[0-9a-f]{32}$/);
  await expect
    .poll(async () => ((await (await fetch(`${sandbox.url}__sandbox/push/devices`)).json()) as { tokens: string[] }).tokens)
    .toContain(token);

  const sent = await sandboxPost(sandbox, '__sandbox/push', {
    token,
    notification: { title: 'New booking request', body: 'Kavya Menon booked Home Cleaning' },
    data: { type: 'booking' },
  });
  expect(sent).toMatchObject({ status: true, delivered: 1 });
  const banner = page.locator('.push-banner');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Tendra Agency');
  await expect(banner.locator('.push-banner-title')).toHaveText('New booking request');
  await expect(banner.locator('.push-banner-body')).toHaveText('Kavya Menon booked Home Cleaning');
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/home-push.png' });

  // A data-only message shows nothing.
  await banner.click();
  await expect(banner).toHaveCount(0);
  await sandboxPost(sandbox, '__sandbox/push', { token, data: { type: 'sync' } });
  await waitForLogLine(page, /^Message data :: \{"type":"sync"\}$/);
  await page.waitForTimeout(300);
  await expect(page.locator('.push-banner')).toHaveCount(0);
});

test('after log-out and log-in as another agency, the first agency’s events do not reach the app', async ({ page, sandbox }) => {
  await page.goto(sandbox.url);
  await logIn(page, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
  await waitForLogLine(page, /^Socket Connected/);
  const call = (receiverId: string) => ({
    callId: 'call-1',
    callerId: SEEDED.brightCleanId === receiverId ? 'a'.repeat(24) : 'b'.repeat(24),
    receiverId,
    callerName: 'Aarav Sharma',
    callerImage: null,
    receiverName: 'Agency',
    receiverImage: null,
    receiverRole: 'agency',
    role: 'provider',
  });
  // The demo agency's room reaches the app while it is signed in.
  await expect
    .poll(
      async () =>
        (
          (await sandboxPost(sandbox, '__sandbox/emit', {
            agencyId: DEFAULT_DEMO_AGENCY_ID,
            event: 'messageRead',
            payload: { messageId: 'm1' },
          })) as { delivered: number }
        ).delivered,
    )
    .toBe(1);
  await waitForLogLine(page, /^Socket On Message Read :: \{"messageId":"m1"\}$/);

  await logOut(page);
  await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
  await expect.poll(async () => (await debugLog(page)).filter((l) => l.startsWith('Socket Connected')).length).toBe(2);

  const first = await sandboxPost(sandbox, '__sandbox/emit', {
    agencyId: DEFAULT_DEMO_AGENCY_ID,
    event: 'incomingAudioCall',
    payload: call(DEFAULT_DEMO_AGENCY_ID),
  });
  expect(first).toMatchObject({ status: true, delivered: 0 });
  const mine = await sandboxPost(sandbox, '__sandbox/emit', {
    agencyId: SEEDED.brightCleanId,
    event: 'incomingAudioCall',
    payload: call(SEEDED.brightCleanId),
  });
  expect(mine).toMatchObject({ status: true, delivered: 1 });
  await waitForLogLine(page, /^Socket On Incoming Audio Call :: /);
  const lines = (await debugLog(page)).filter((l) => l.startsWith('Socket On Incoming Audio Call :: '));
  expect(lines).toHaveLength(1);
  expect(lines[0]).toContain(`"receiverId":"${SEEDED.brightCleanId}"`);
  // A malformed event is logged and ignored; the home stays.
  await sandboxPost(sandbox, '__sandbox/emit', { agencyId: SEEDED.brightCleanId, event: 'message', payload: { senderId: 7 } });
  await waitForLogLine(page, /^Socket message dropped :: /);
});
