// Loads that fail without a connection: the screen says so in plain words with "Try again", never
// "no data" or a zero the server did not send, and the shown screen loads again by itself when the
// connection returns; a server's refusal keeps its own message.
import type { Page, Route } from '@playwright/test';
import { DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD } from '../sandbox/config';
import { expect, test } from './fixtures';
import { logIn, onScreen, SCREENS, shot, toLanding } from './helpers';

const NO_CONNECTION = 'No connection. Check your network and try again.';
/**
 * Fails the request at network level, so the app gets no status or body at all. It is one shared
 * function because page.unroute is given the same pattern and handler as page.route to take the
 * cut away again.
 */
const cut = (route: Route) => route.abort('internetdisconnected');

/**
 * Kept to the bottom bar, and exact, so a button elsewhere on the page or a longer name that
 * contains the same word does not match.
 */
const tab = (page: Page, name: string) => page.getByTestId('bottom-bar').getByRole('button', { name, exact: true });
/**
 * Matches a main element whose aria-hidden attribute is literally "false"; one without the
 * attribute is passed over. The locator is looked up anew at each use, so it follows whichever
 * screen is shown at that moment.
 */
const shown = (page: Page) => page.locator('main[aria-hidden="false"]');

test('offline loads say they failed, and the shown screen loads when the connection returns', async ({ page, context, sandbox }) => {
  await toLanding(page, sandbox);
  await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
  await onScreen(page, page.locator('.home-screen'));

  // The bookings tab's code is in the app once it has been shown.
  await tab(page, 'Bookings').click();
  // Waiting for a card makes sure the first load is complete before leaving the tab, so the
  // failure checked below belongs to the second visit.
  await expect(page.getByTestId('booking-list-0').getByTestId('booking-card').first()).toBeVisible();
  await tab(page, 'Home').click();

  // The bookings tab, opened again while its call cannot get through: the failure, not
  // "Pending appointment not found !!" (the pictures still load, so the screen is checked whole).
  await page.route('**/api/agency/appointment/**', cut);
  // The cut is in place before this click, so the call that reopening the tab makes cannot slip
  // through.
  await tab(page, 'Bookings').click();
  const failed = shown(page).getByTestId('load-failed');
  await expect(failed).toContainText('Could not load');
  await expect(failed).toContainText(NO_CONNECTION);
  // A count of zero passes at once on a screen that has drawn nothing yet. It comes after the
  // failure text was seen, when the outcome of the load is settled.
  await expect(page.getByText('Pending appointment not found !!')).toHaveCount(0);
  await onScreen(page, failed);
  await shot(page, 'bookings-failed');
  // The failed view and its button fit a small phone and large text too.
  for (const screen of SCREENS.slice(1).filter((s) => !('desktop' in s))) {
    await page.setViewportSize(screen.size);
    await onScreen(page, failed);
    await shot(page, `bookings-failed-${screen.size.width}`);
  }
  // The loop leaves the last size standing, so the first one is set again for the steps that
  // follow.
  await page.setViewportSize(SCREENS[0].size);
  // "Try again" while the call still fails says so again; once it gets through, the list loads.
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(failed).toContainText(NO_CONNECTION);
  // The cut has to go before the next click; otherwise that "Try again" would fail like the one
  // before it.
  await page.unroute('**/api/agency/appointment/**', cut);
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('booking-list-0').getByTestId('booking-card').first()).toBeVisible();
  await expect(failed).toHaveCount(0);

  // The home, offline: the failure above its figures, a dash in place of each figure; then the figures.
  await context.setOffline(true);
  // Unlike the cut above, which stops one family of calls, the whole browser context is offline by
  // now, so nothing the home asks for gets through.
  await tab(page, 'Home').click();
  const banner = page.locator('.home-screen').getByTestId('load-failed');
  // Looked up inside the home screen, so a failure view on another screen cannot stand in for this
  // one.
  await expect(banner).toContainText(NO_CONNECTION);
  // The count is exact: three dashes would mean a figure is shown that never came, and five would
  // fail too.
  await expect(page.locator('.home-tile-value').filter({ hasText: '—' })).toHaveCount(4);
  // Offline, the app's own pictures fail too (a browser's, not the phone's): a screenshot only.
  await shot(page, 'home-offline');
  // Nothing is clicked from here to the end of the test, so the checks below pass only if the home
  // loads again by itself.
  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
  // Checked apart from the banner, because a banner that goes away does not prove that the figures
  // have arrived.
  await expect(page.locator('.home-tile-value').filter({ hasText: '—' })).toHaveCount(0);
  await shot(page, 'home-back-online');
});

test('a tab whose code was never fetched, chosen offline, loads once the connection returns', async ({ page, context, sandbox }) => {
  await toLanding(page, sandbox);
  await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
  await onScreen(page, page.locator('.home-screen'));
  // Chat must not be opened before this point. Once its code has been fetched, going offline would
  // test a failed data call and not a tab that cannot be drawn at all.
  await context.setOffline(true);
  await tab(page, 'Chat').click();
  // What is missing here is the screen's code, not its data, so the failure is looked for in the
  // route's own view and not under the load-failed id used in the other tests.
  const failed = page.locator('.route-failed');
  await expect(failed).toContainText('Something went wrong while showing this screen');
  await expect(failed).toContainText(NO_CONNECTION);
  await shot(page, 'chat-tab-offline');
  // "Try Again" while still offline fails again; back online the tab comes by itself.
  await failed.getByRole('button', { name: 'Try Again' }).click();
  await expect(failed).toBeVisible();
  // As with the home, no button is pressed after the connection returns; the failed view has to
  // give way without help.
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
  // Each row holds the profile button, the test id of the screen it opens, the call to cut and the
  // name of its save button. "as const" keeps the row a tuple of literal strings, so save has the
  // type 'Update Time' | 'Mark Busy' and the comparison below is checked by the compiler.
  for (const [button, id, call, save] of [
    ['Agency Schedule', 'agency-schedule-screen', '**/api/agency/getSchedule**', 'Update Time'],
    ['Busy Slots', 'busy-time-slot-screen', '**/checkAgencyAppointmentAvailability**', 'Mark Busy'],
  ] as const) {
    await page.route(call, cut);
    await page.getByRole('button', { name: button }).click();
    const form = page.getByTestId(id);
    const failed = form.getByTestId('load-failed');
    await expect(failed).toContainText(NO_CONNECTION);
    // The button has to be absent, not merely disabled. The check follows the failure text because
    // it would also pass on a form that is still empty.
    await expect(form.getByRole('button', { name: save })).toHaveCount(0);
    await onScreen(page, failed);
    await shot(page, `${id}-failed`);
    await page.unroute(call, cut);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(failed).toHaveCount(0);
    // Checked for the schedule alone; in the 'Busy Slots' pass the step is skipped, and the
    // failure going away is what shows the load worked.
    if (save === 'Update Time') await expect(form.getByRole('button', { name: save })).toBeVisible();
    await shot(page, `${id}-loaded`);
    // Returns to the profile, where the second pass looks for its own button.
    await page.goBack();
  }
});

test('without a connection no balance reads 0: the wallet, the withdrawal form and the home card say why, with "Try again"', async ({
  page,
  sandbox,
}) => {
  // the balance never comes: the home card shows a dash, not "₹ 0.0"
  await page.route('**/agencyPayoutHistory**', cut);
  // The balance call is cut before logging in, since the home is the first screen after it. Cut
  // any later, a real figure could already be on the card.
  await toLanding(page, sandbox);
  await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
  await onScreen(page, page.locator('.home-screen'));
  // A plain string has to equal the whole text, so a dash next to an amount would fail as well.
  await expect(page.locator('.home-wallet-amount')).toHaveText('—');
  await page.getByRole('button', { name: 'Current Wallet' }).click();
  const wallet = page.getByTestId('my-wallet-screen');
  const failed = wallet.getByTestId('load-failed');
  await expect(failed).toContainText(NO_CONNECTION);
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('—');
  await onScreen(page, wallet);
  await shot(page, 'wallet-offline');

  // the withdrawal form: the methods that did not come say so too
  await page.route('**/fetchAgencyWithdrawMethods**', cut);
  // Without exact, names match by substring, and any longer name containing "Withdraw" would be
  // found too.
  await wallet.getByRole('button', { name: 'Withdraw', exact: true }).click();
  const form = page.getByTestId('withdraw-screen');
  await expect(form.getByTestId('wallet-balance')).toHaveText('—');
  // Two loads fail on this form, the balance and the methods, and each has its own view. The last
  // one belongs to the methods, as the retry further down shows.
  await expect(form.getByTestId('load-failed')).toHaveCount(2);
  await expect(form.getByTestId('load-failed').last()).toContainText(NO_CONNECTION);
  await onScreen(page, form);
  await shot(page, 'withdraw-offline');
  await page.unroute('**/fetchAgencyWithdrawMethods**', cut);
  await page.unroute('**/agencyPayoutHistory**', cut);
  // Both calls can get through now, but each view retries its own load. The methods go first,
  // while last() still tells the two views apart.
  await form.getByTestId('load-failed').last().getByRole('button', { name: 'Try again' }).click();
  // Waiting for the methods matters for the next click: that locator has no last(), and Playwright
  // refuses to click when two buttons match.
  await expect(form.getByRole('button', { name: /^Withdraw method: / })).toBeVisible();
  await form.getByTestId('load-failed').getByRole('button', { name: 'Try again' }).click();
  // Needs digits, a point and exactly two decimals: "₹ 1250.00" and "₹ 0.00" pass, while the dash
  // and "₹ 0.0" do not.
  await expect(form.getByTestId('wallet-balance')).toHaveText(/^₹ \d+\.\d\d$/);
  await expect(form.getByTestId('load-failed')).toHaveCount(0);
  await form.getByRole('button', { name: 'Back' }).first().click();
  // The wallet's own "Try again" was never pressed, so the balance must reach this screen without
  // it.
  await expect(wallet.getByTestId('wallet-balance')).toHaveText(/^₹ \d+\.\d\d$/);
  await expect(failed).toHaveCount(0);
});

test('a package, the served cities and the new provider’s plans that did not load say why, with "Try again", and back works', async ({
  page,
  sandbox,
}) => {
  await toLanding(page, sandbox);
  await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
  await onScreen(page, page.locator('.home-screen'));
  await tab(page, 'Profile').click();

  await page.getByTestId('profile-screen').getByText('Packages', { exact: true }).click();
  const packages = page.getByTestId('packages-screen');
  const first = packages.getByTestId('package-card').first();
  await expect(first).toBeVisible();
  // Cut only after a card is visible, so the list itself is loaded and just the package's details
  // fail.
  await page.route('**/fetchPackageInfo**', cut);
  await first.getByRole('button').first().click();
  const details = page.getByTestId('package-info-screen');
  await expect(details.getByTestId('load-failed')).toContainText(NO_CONNECTION);
  await onScreen(page, details);
  await shot(page, 'package-offline');
  await page.unroute('**/fetchPackageInfo**', cut);
  await details.getByRole('button', { name: 'Try again' }).click();
  await expect(details.getByTestId('package-info-name')).toBeVisible();
  await page.goBack();
  await expect(packages).toBeVisible();
  // The same package has just loaded, yet opening it again is expected to fail, so the details
  // must be asked for on every opening. This time the way back is the screen's own button, pressed
  // while the failure is showing; before, it was the browser's back after a good load.
  await page.route('**/fetchPackageInfo**', cut);
  await first.getByRole('button').first().click();
  await expect(details.getByTestId('load-failed')).toBeVisible();
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(packages).toBeVisible();
  await packages.getByRole('button', { name: 'Back' }).first().click();

  await page.route('**/countries/population/cities**', cut);
  await page.getByTestId('profile-screen').getByText('Allow Cities', { exact: true }).click();
  const cities = page.getByTestId('allow-cities-screen');
  await cities.getByTestId('add-city').click();
  const sheet = page.getByTestId('city-sheet');
  await expect(sheet.getByTestId('load-failed')).toContainText(NO_CONNECTION);
  // An empty-list message would claim that there are no cities when the answer simply never came.
  await expect(sheet.getByText('No Cities Found')).toHaveCount(0);
  await onScreen(page, sheet);
  await shot(page, 'cities-offline');
  await page.unroute('**/countries/population/cities**', cut);
  await sheet.getByRole('button', { name: 'Try again' }).click();
  await expect(sheet.getByRole('button', { name: /Hyderabad/ }).first()).toBeVisible();
  // No city has been picked; the button is used here to close the sheet.
  await sheet.getByRole('button', { name: /Select Cities/ }).click();
  await expect(sheet).toHaveCount(0);
  await cities.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();

  await page.getByText('Provider List', { exact: true }).click();
  const roster = page.getByTestId('provider-list-screen');
  // The plans are asked for when the form opens, so the cut comes before the click that opens it.
  await page.route('**/fetchProviderCommission**', cut);
  await roster.getByTestId('app-bar-action').click();
  const add = page.getByTestId('add-provider-screen');
  await expect(add.getByTestId('load-failed')).toContainText(NO_CONNECTION);
  await onScreen(page, add);
  await shot(page, 'plans-offline');
  await page.unroute('**/fetchProviderCommission**', cut);
  await add.getByTestId('load-failed').getByRole('button', { name: 'Try again' }).click();
  await expect(add.getByTestId('load-failed')).toHaveCount(0);
  // The failure going away is not enough; the field that needs the plans has to appear as well.
  await expect(add.getByRole('combobox', { name: 'Select Commission' })).toBeVisible();
});

test('a server’s refusal keeps its own message', async ({ page, sandbox }) => {
  await toLanding(page, sandbox);
  await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
  await onScreen(page, page.locator('.home-screen'));
  // Here the call does get an answer, a 503 with a JSON body, so the connection works and the text
  // to show is the body's message. The route is set before the first visit to Bookings, so no list
  // has loaded earlier.
  await page.route('**/api/agency/appointment/**', (route) =>
    route.fulfill({
      status: 503,
      contentType: 'application/json',
      body: JSON.stringify({ status: false, message: 'Bookings are down for maintenance' }),
    }),
  );
  await tab(page, 'Bookings').click();
  const failed = shown(page).getByTestId('load-failed');
  await expect(failed).toContainText('Bookings are down for maintenance');
  await expect(failed).not.toContainText(NO_CONNECTION);
});
