// Loads that fail without a connection: the screen says so with the error and "Try again", never
// "no data", and the shown screen loads again by itself when the connection returns.
import type { Page } from '@playwright/test';
import { DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD } from '../sandbox/config';
import { expect, test } from './fixtures';
import { logIn, onScreen, SCREENS, shot, toLanding } from './helpers';

const tab = (page: Page, name: string) => page.getByTestId('bottom-bar').getByRole('button', { name, exact: true });
const shown = (page: Page) => page.locator('main[aria-hidden="false"]');

test('offline loads say they failed, and the shown screen loads when the connection returns', async ({ page, context, sandbox }) => {
  await toLanding(page, sandbox);
  await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
  await onScreen(page, page.locator('.home-screen'));

  // The bookings tab's code is in the app once it has been shown.
  await tab(page, 'Bookings').click();
  await expect(page.getByTestId('booking-list-0').getByTestId('booking-card').first()).toBeVisible();
  await tab(page, 'Home').click();

  // The bookings tab, opened again while its call cannot get through: the failure, not
  // "Pending appointment not found !!" (the pictures still load, so the screen is checked whole).
  const cut = (route: import('@playwright/test').Route) => route.abort('internetdisconnected');
  await page.route('**/api/agency/appointment/**', cut);
  await tab(page, 'Bookings').click();
  const failed = shown(page).getByTestId('load-failed');
  await expect(failed).toContainText('Could not load');
  await expect(failed).toContainText('Failed to fetch');
  await expect(page.getByText('Pending appointment not found !!')).toHaveCount(0);
  await onScreen(page, failed);
  await shot(page, 'bookings-failed');
  // The failed view and its button fit a small phone and large text too.
  for (const screen of SCREENS.slice(1).filter((s) => !('desktop' in s))) {
    await page.setViewportSize(screen.size);
    await onScreen(page, failed);
    await shot(page, `bookings-failed-${screen.size.width}`);
  }
  await page.setViewportSize(SCREENS[0].size);
  // "Try again" while the call still fails says so again; once it gets through, the list loads.
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(failed).toContainText('Failed to fetch');
  await page.unroute('**/api/agency/appointment/**', cut);
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('booking-list-0').getByTestId('booking-card').first()).toBeVisible();
  await expect(failed).toHaveCount(0);

  // The home, offline: the failure above its figures, a dash in place of each figure; then the figures.
  await context.setOffline(true);
  await tab(page, 'Home').click();
  const banner = page.locator('.home-screen').getByTestId('load-failed');
  await expect(banner).toContainText('Failed to fetch');
  await expect(page.locator('.home-tile-value').filter({ hasText: '—' })).toHaveCount(4);
  // Offline, the app's own pictures fail too (a browser's, not the phone's): a screenshot only.
  await shot(page, 'home-offline');
  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
  await expect(page.locator('.home-tile-value').filter({ hasText: '—' })).toHaveCount(0);
  await shot(page, 'home-back-online');
});

test('a tab whose code was never fetched, chosen offline, loads once the connection returns', async ({ page, context, sandbox }) => {
  await toLanding(page, sandbox);
  await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
  await onScreen(page, page.locator('.home-screen'));
  await context.setOffline(true);
  await tab(page, 'Chat').click();
  const failed = page.locator('.route-failed');
  await expect(failed).toContainText('Something went wrong while showing this screen');
  await shot(page, 'chat-tab-offline');
  // "Try Again" while still offline fails again; back online the tab comes by itself.
  await failed.getByRole('button', { name: 'Try Again' }).click();
  await expect(failed).toBeVisible();
  await context.setOffline(false);
  await expect(failed).toHaveCount(0);
  // The bar's icons that failed offline are a browser's matter (on the phone they are local).
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await shot(page, 'chat-tab-back-online');
});

test('a schedule or busy-slot day that did not load shows why and cannot be saved', async ({ page, sandbox }) => {
  await toLanding(page, sandbox);
  await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
  await onScreen(page, page.locator('.home-screen'));
  await tab(page, 'Profile').click();
  const cut = (route: import('@playwright/test').Route) => route.abort('internetdisconnected');
  for (const [button, id, call, save] of [
    ['Agency Schedule', 'agency-schedule-screen', '**/api/agency/getSchedule**', 'Update Time'],
    ['Busy Slots', 'busy-time-slot-screen', '**/checkAgencyAppointmentAvailability**', 'Mark Busy'],
  ] as const) {
    await page.route(call, cut);
    await page.getByRole('button', { name: button }).click();
    const form = page.getByTestId(id);
    const failed = form.getByTestId('load-failed');
    await expect(failed).toContainText('Failed to fetch');
    await expect(form.getByRole('button', { name: save })).toHaveCount(0);
    await onScreen(page, failed);
    await shot(page, `${id}-failed`);
    await page.unroute(call, cut);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(failed).toHaveCount(0);
    if (save === 'Update Time') await expect(form.getByRole('button', { name: save })).toBeVisible();
    await shot(page, `${id}-loaded`);
    await page.goBack();
  }
});
