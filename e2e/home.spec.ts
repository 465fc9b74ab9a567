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
import { logIn as logInFromLanding, onScreen, openProfileTab, shot, toLanding } from './helpers';

async function logIn(page: Page, email: string, password: string): Promise<void> {
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await logInFromLanding(page, email, password);
  await expect(page.locator('.home-screen')).toBeVisible();
}

async function logOut(page: Page): Promise<void> {
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Log Out' }).click();
}

const home = (page: Page) => page.locator('.home-screen');
const tile = (page: Page, label: string) => page.locator(`.home-tile[data-label="${label}"] .home-tile-value`);

test('the home tab shows the seeded figures, providers, services and chart', { tag: '@every-size' }, async ({ page, sandbox }) => {
  await toLanding(page, sandbox);
  await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);

  await expect(home(page).getByText('Hello, Ananya Rao')).toBeVisible();
  await expect(tile(page, 'Total Bookings')).toHaveText('53');
  await expect(tile(page, 'Total Service')).toHaveText('4');
  await expect(tile(page, 'Total Revenue')).toHaveText(/^₹ \d+\.\d+$/);
  await expect(home(page).locator('.home-wallet-amount')).toHaveText(/^₹ \d+\.\d+$/);

  await expect(page.getByTestId('top-provider')).toHaveCount(4);
  await expect(page.getByTestId('top-provider').first()).toContainText('Priya Nair');
  await expect(page.getByTestId('top-service')).toHaveCount(3);
  await expect(page.getByTestId('top-service').first()).toContainText('AC Repair');
  await expect(page.getByTestId('top-service').first()).toContainText('₹ 250.50');
  await expect(page.getByRole('list', { name: 'Recently online providers' }).getByRole('listitem')).toHaveCount(3);

  await expect(page.locator('.home-chart')).toHaveAttribute('data-points', '4');
  await expect(page.locator('.home-chart')).toContainText('Monthly Revenue in ₹');
  await expect(page.locator('.home-chart canvas')).toBeVisible();
  // the chart's text alternative gives its four points
  await expect(page.getByRole('img', { name: /^Monthly Revenue in ₹: / })).toHaveAttribute('aria-label', /^[^,]+(, [^,]+){3}$/);
  // the wallet tile is named by its title and its balance
  await expect(page.getByRole('button', { name: /^Current Wallet ₹ \d+\.\d+$/ })).toBeVisible();
  await onScreen(page, home(page));
  await shot(page, 'home-top');

  // The chat button opens the conversation with that provider.
  await page.getByTestId('top-provider').first().getByRole('button', { name: 'Chat' }).click();
  await expect(page.getByTestId('chat-partner-name')).toHaveText('Priya Nair');
  await page.getByTestId('personal-chat-screen').getByRole('button', { name: 'Back' }).click();
  await expect(home(page)).toBeVisible();
  await page.locator('.home-scroll').evaluate((el) => el.scrollTo(0, 0));
  await page.locator('.home-scroll').evaluate((el) => el.scrollTo(0, 560));
  await shot(page, 'home-middle');
  await page.locator('.home-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, 'home-bottom');
});

test('back on the home tab asks before leaving the app', { tag: '@every-size' }, async ({ page, sandbox }) => {
  await toLanding(page, sandbox);
  await page.getByRole('button', { name: 'Demo Login' }).click();
  await expect(home(page)).toBeVisible();
  // Demo figures: random, within their ranges, without the currency symbol.
  await expect(tile(page, 'Total Bookings')).toHaveText(/^(?:[5-9]|1[0-5])$/);
  await expect(tile(page, 'Remaining Payout')).toHaveText(/^(?:[5-9]\d\d|1000)$/);
  await page.goBack();
  await onScreen(page, page.getByRole('dialog', { name: 'Exit App' }));
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(home(page)).toBeVisible();
});

test('a push sent through the sandbox appears as a notification', async ({ page, sandbox }) => {
  await toLanding(page, sandbox);
  await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
  const token = await page.evaluate(() => localStorage.getItem('tendraPushToken'));
  expect(token).toMatch(/^web-[0-9a-f]{32}$/);
  await expect
    .poll(async () => ((await (await fetch(`${sandbox.url}__sandbox/push/devices`)).json()) as { tokens: string[] }).tokens)
    .toContain(token);

  // the splash's push set-up has run (the clock skipped its 3 s, so it may still be under way)
  await waitForLogLine(page, /^This is FCM token :: /);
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
  await shot(page, 'home-push');

  // A data-only message shows nothing.
  await banner.click();
  await expect(banner).toHaveCount(0);
  await sandboxPost(sandbox, '__sandbox/push', { token, data: { type: 'sync' } });
  await waitForLogLine(page, /^Message data :: \{"type":"sync"\}$/);
  await expect(page.locator('.push-banner')).toHaveCount(0);
});

test('after log-out and log-in as another agency, the first agency’s events do not reach the app', async ({ page, sandbox }) => {
  await toLanding(page, sandbox);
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

test('after log-out nothing of the old agency arrives: no channel event, no push banner', async ({ page, sandbox }) => {
  await page.goto(sandbox.url);
  await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
  await waitForLogLine(page, /^Socket Connected/);
  const token = await page.evaluate(() => localStorage.getItem('tendraPushToken'));
  await expect
    .poll(async () => ((await (await fetch(`${sandbox.url}__sandbox/push/devices`)).json()) as { tokens: string[] }).tokens)
    .toContain(token);
  const cachedPictures = () => page.evaluate(async () => (await (await caches.open('tendra-images-v1')).keys()).length);
  await expect.poll(cachedPictures).toBeGreaterThan(0);

  await logOut(page);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  const message = {
    senderId: 'p'.repeat(24),
    message: 'Are you there?',
    date: '2026-12-26T10:00:00Z',
    image: '',
    video: '',
    messageType: 1,
  };
  const emitted = await sandboxPost(sandbox, '__sandbox/emit', { agencyId: SEEDED.brightCleanId, event: 'message', payload: message });
  expect(emitted).toMatchObject({ status: true, delivered: 0 });
  const pushed = await sandboxPost(sandbox, '__sandbox/push', {
    token,
    notification: { title: 'New booking request', body: 'For the agency that logged out' },
    data: { type: 'booking' },
  });
  expect(pushed).toMatchObject({ status: true });
  await waitForLogLine(page, /^Notification not shown :: no agency signed in$/);
  await expect(page.locator('.push-banner')).toHaveCount(0);
  expect((await debugLog(page)).filter((l) => l.startsWith('Socket On Message'))).toEqual([]);
  // The picture cache is empty too, its index emptied without an error.
  await expect.poll(cachedPictures).toBe(0);
  expect((await debugLog(page)).filter((l) => l.startsWith('Image cache clear error'))).toEqual([]);
});

test('after log-out and log-in as another agency on the device, a push to the first one shows nothing', async ({ page, sandbox }) => {
  await toLanding(page, sandbox);
  await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
  const token = await page.evaluate(() => localStorage.getItem('tendraPushToken'));
  await expect
    .poll(async () => ((await (await fetch(`${sandbox.url}__sandbox/push/devices`)).json()) as { tokens: string[] }).tokens)
    .toContain(token);
  await waitForLogLine(page, /^This is FCM token :: /);
  await logOut(page);
  await logIn(page, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);

  // the device's token went with the sign-in: the first agency has no device any more
  const toFirst = { notification: { title: 'New booking request', body: 'For Bright Clean' } };
  expect(await sandboxPost(sandbox, '__sandbox/push', { agencyId: SEEDED.brightCleanId, ...toFirst })).toMatchObject({
    status: false,
    message: 'No device token to send to',
  });
  // and a message still on its way to the device, addressed to the first agency, is not shown
  expect(await sandboxPost(sandbox, '__sandbox/push', { token, data: { agencyId: SEEDED.brightCleanId }, ...toFirst })).toMatchObject({
    status: true,
    delivered: 1,
  });
  await waitForLogLine(page, /^Notification not shown :: for another agency$/);
  await expect(page.locator('.push-banner')).toHaveCount(0);

  // the signed-in agency's own pushes do show
  const mine = await sandboxPost(sandbox, '__sandbox/push', {
    agencyId: DEFAULT_DEMO_AGENCY_ID,
    notification: { title: 'Welcome back', body: 'For the demo agency' },
  });
  expect(mine).toMatchObject({ status: true, delivered: 1 });
  await expect(page.locator('.push-banner .push-banner-title')).toHaveText('Welcome back');
  await shot(page, 'push-after-account-change');
});
