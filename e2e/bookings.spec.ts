// The agency's daily bookings road: accept a request, read its details and amounts, give a booking
// to a provider, cancel one with a reason; and the demo account's sample pages.
import type { Page } from '@playwright/test';
import { DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD } from '../sandbox/config';
import { expect, test, toast } from './fixtures';
import { logIn, onScreen, scrollToRow, shot, toLanding } from './helpers';

/**
 * Finds a button by its whole name. The tabs inside the lists are asked for with the role "tab"
 * instead, so the two kinds are not mixed up.
 */
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * hasText matches part of a card's text, so an id must not be the beginning of a longer one:
 * '#BC1001' would also pick a card with '#BC10010'.
 */
const card = (page: Page, testId: string, id: string) => page.getByTestId(testId).filter({ hasText: id });

// The steps share one database and one signed-in page, and each leaves its booking changed for the
// next, so their order matters.
test('accept a request, read its amounts, assign a provider, cancel a booking', async ({ page, sandbox }) => {
  await toLanding(page, sandbox);
  await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
  await onScreen(page, page.locator('.home-screen'));

  // Accept the first pending request: the toast, and the card moves to the accepted tab.
  await tab(page, 'Booking Request').click();
  const pending = page.getByTestId('request-list-0');
  await expect(pending.getByTestId('request-card').first()).toContainText('#BC1001');
  await onScreen(page, pending);
  await card(page, 'request-card', '#BC1001').getByRole('button', { name: 'Accept', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Would you like to accept this booking?')).toBeVisible();
  await onScreen(page, dialog);
  await dialog.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(toast(page)).toHaveText('Booking request accepted successfully');
  await expect(dialog).toHaveCount(0);
  // The pending list has to drop the card by itself; nothing here reloads the page or leaves the
  // tab first.
  await expect(pending.getByTestId('request-card').first()).not.toContainText('#BC1001');
  await page.getByRole('tab', { name: 'Accept Request' }).click();
  const accepted = card(page, 'request-card', '#BC1001');
  await expect(accepted).toContainText('Request Accepted');
  await onScreen(page, accepted);
  await shot(page, 'accepted');

  // Its details and amounts.
  await accepted.getByRole('button', { name: 'Request Accepted' }).click();
  const info = page.getByTestId('booking-information-screen');
  await expect(info.getByText('#BC1001')).toBeVisible();
  // An array asks for exactly these rows in this order. The tax is 18% of the fee: 499 × 0.18 =
  // 89.82.
  await expect(info.getByTestId('bi-pay-row')).toHaveText(['Consultation Fee₹ 499', 'Tax Charge(+) ₹ 89.82']);
  // The fee plus the tax: 499 + 89.82 = 588.82.
  await expect(info.getByTestId('bi-final')).toHaveText('Final Amount₹ 588.82');
  // Accepting the request does not complete the appointment, so the details still call it pending.
  await expect(info.getByTestId('bi-status')).toHaveText('This appointment is pending');
  await onScreen(page, info);
  await shot(page, 'details');
  await info.getByTestId('app-bar-leading').click();

  // Give an unassigned booking to a provider.
  await tab(page, 'Bookings').click();
  // The card is chosen by the button it offers, not by a fixed id. The choice is made again at
  // every use, so once this booking is assigned the same locator points at another card.
  const open = page
    .getByTestId('booking-card')
    .filter({ has: page.getByRole('button', { name: 'Assign', exact: true }) })
    .first();
  await onScreen(page, open);
  // The id is read while the card still matches; after the assignment it is the only hold on this
  // booking.
  const openId = (await open.locator('.bk-id-row span').first().textContent())!;
  await open.getByRole('button', { name: 'Assign', exact: true }).click();
  const assign = page.getByTestId('assign-provider-screen');
  // Waits until the providers are listed, with at least one of them marked as not available.
  await expect(assign.getByText('Not Available').first()).toBeVisible();
  await onScreen(page, assign);
  await assign.getByRole('radio', { name: 'Aarav Sharma' }).click();
  // a double tap opens the confirmation once and leaves it open
  await assign.getByRole('button', { name: 'Assign', exact: true }).dblclick();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByRole('dialog', { name: 'Assign booking' })).toBeVisible();
  await onScreen(page, page.getByRole('dialog'));
  await page.getByRole('dialog').getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(toast(page)).toHaveText('Appointment assigned to the provider successfully');
  // A successful assignment closes the provider screen by itself, unlike the refusal further down.
  await expect(assign).toHaveCount(0);
  await expect(card(page, 'booking-card', openId)).toContainText('Assigned Provider');
  await expect(card(page, 'booking-card', openId)).toContainText('Aarav Sharma');

  // Another booking at that day and slot: the same provider cannot take it too.
  const second = page
    .getByTestId('booking-card')
    .filter({ has: page.getByRole('button', { name: 'Assign', exact: true }) })
    .first();
  // The filter is the same as for the first booking, which no longer has an "Assign" button, so it
  // now finds a different card.
  const secondId = (await second.locator('.bk-id-row span').first().textContent())!;
  // Copies the first booking's date and time onto the second to force a clash whatever the seed
  // holds. The first placeholder is the source (openId), the second the row to change (secondId).
  sandbox.db
    .prepare('UPDATE bookings SET (date, time) = (SELECT date, time FROM bookings WHERE appointment_id = ?) WHERE appointment_id = ?')
    .run(openId, secondId);
  await second.getByRole('button', { name: 'Assign', exact: true }).click();
  await assign.getByRole('radio', { name: 'Aarav Sharma' }).click();
  await assign.getByRole('button', { name: 'Assign', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(toast(page)).toHaveText('This provider already has an appointment at this time');
  // A refusal leaves the confirmation open, so it has to be answered with "No" before the provider
  // screen can be used again.
  await expect(page.getByRole('dialog', { name: 'Assign booking' })).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'No', exact: true }).click();
  await expect(assign.getByRole('radio', { name: 'Aarav Sharma' })).toBeVisible();
  await assign.getByRole('button', { name: 'Back' }).click();
  await expect(card(page, 'booking-card', secondId)).toContainText('Assign');

  // Cancel another with a reason, and find it under cancelled.
  const next = page
    .getByTestId('booking-card')
    .filter({ has: page.getByRole('button', { name: 'Cancel', exact: true }) })
    .first();
  // Kept because the card is searched by its "Cancel" button, and the locator may point at another
  // booking after the cancellation.
  const nextId = (await next.locator('.bk-id-row span').first().textContent())!;
  await next.getByRole('button', { name: 'Cancel', exact: true }).click();
  const cancel = page.getByRole('dialog');
  await onScreen(page, cancel);
  // The first try is made with no reason: it must be refused with a toast and leave the dialog
  // open for the text.
  await cancel.getByRole('button', { name: 'Cancel Appointment' }).click();
  await expect(toast(page)).toHaveText('Please enter cancellation reason');
  // The ampersand and the quotes would come back changed if the text were escaped twice or cut on
  // its way to the server and back; the details are checked for the same characters.
  await cancel.getByRole('textbox').fill('Customer is away & "travelling"');
  await cancel.getByRole('button', { name: 'Cancel Appointment' }).click();
  await expect(toast(page)).toHaveText('Appointment cancelled successfully');
  await expect(cancel).toHaveCount(0);
  await page.getByRole('tab', { name: 'Cancelled Appointment' }).click();
  const cancelled = card(page, 'booking-card', nextId);
  await expect(cancelled).toContainText('This appointment is cancelled');
  await onScreen(page, cancelled);
  await cancelled.getByRole('button', { name: 'This appointment is cancelled' }).click();
  await expect(page.getByTestId('bi-cancel')).toContainText('Customer is away & "travelling"');
  // The text after "at" is left out of the check, as the moment of cancelling differs from run to
  // run.
  await expect(page.getByTestId('bi-cancel')).toContainText('* Cancelled by Agency at');
  await onScreen(page, page.getByTestId('booking-information-screen'));
  await shot(page, 'cancelled');
});

test('the demo account sees sample cards; an accept is refused without a request', async ({ page, sandbox }) => {
  const changes: string[] = [];
  // Listens from before the first page load, so no approval request of this test can be missed.
  page.on('request', (r) => {
    if (r.url().includes('handleBookingApproval')) changes.push(r.url());
  });
  await toLanding(page, sandbox);
  await page.getByRole('button', { name: 'Demo Login' }).click();
  await onScreen(page, page.locator('.home-screen'));

  await tab(page, 'Booking Request').click();
  const cards = page.getByTestId('demo-card');
  await expect(cards).toHaveCount(5);
  await expect(cards.first()).toContainText('Shipping');
  // Only the shape of the sample id is checked, a # and nine capitals or digits, not its value.
  await expect(cards.first()).toContainText(/#[A-Z0-9]{9}/);
  await expect(cards.nth(1)).toContainText('Package');
  await onScreen(page, cards.first());
  await cards.first().getByRole('button', { name: 'Accept', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(toast(page)).toHaveText("Oops! you don't have permission.This is demo login");
  await onScreen(page, page.getByRole('dialog'));
  // This check does not wait, so it comes after the toast has shown that the tap was dealt with.
  // On a failure the list prints the addresses that were called.
  expect(changes).toEqual([]);
  // The refusal leaves the dialog open, and it has to be closed before the bottom bar can be
  // tapped.
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel', exact: true }).click();

  await tab(page, 'Bookings').click();
  // The same locator now counts the cards of this page. Request samples still in the DOM would
  // make it 5 + 5 = 10.
  await expect(cards).toHaveCount(5);
  await expect(cards.nth(2)).toContainText('Work in progress');
  await onScreen(page, cards.first());
});

test('booking details with add-ons and with a package scroll to their final amount', { tag: '@every-size' }, async ({ page, sandbox }) => {
  await toLanding(page, sandbox);
  await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
  await onScreen(page, page.locator('.home-screen'));
  await tab(page, 'Bookings').click();
  await page.getByRole('tab', { name: 'Completed Appointment' }).click();
  const info = page.getByTestId('booking-information-screen');
  // Each entry gives a booking, the block its details must show and the number of items in it. "as
  // const" keeps the entries as tuples, so rows is typed as a number.
  for (const [id, block, rows] of [
    ['#BC1050', 'bi-addons', 2],
    ['#BC1052', 'bi-package', 2],
  ] as const) {
    const done = card(page, 'booking-card', id);
    await scrollToRow(page, done);
    await onScreen(page, done);
    await done.getByRole('button', { name: 'This appointment is completed' }).click();
    // Both rounds use the same screen, so the id is awaited first to be sure that the right
    // booking is shown.
    await expect(info.getByText(id)).toBeVisible();
    await onScreen(page, info);
    await expect(info.getByTestId(block).locator('.bi-item')).toHaveCount(rows);
    // Scrolling first and then asking for the viewport shows that the amount can be reached at
    // all, even below a long list of items.
    await info.getByTestId('bi-final').scrollIntoViewIfNeeded();
    await expect(info.getByTestId('bi-final')).toBeInViewport();
    await expect(info.getByTestId('bi-final')).toContainText('Final Amount');
    await onScreen(page, info);
    // slice(1) drops the #, so '#BC1050' gives the picture name 'details-BC1050'.
    await shot(page, `details-${id.slice(1)}`);
    // Goes back to the list with its completed tab still chosen, where the next round looks for
    // its card.
    await info.getByTestId('app-bar-leading').click();
  }
});
