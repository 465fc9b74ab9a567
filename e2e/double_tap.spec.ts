// A quick double tap on a button that closes its dialog, sheet or page (or whose busy overlay goes)
// acts once: the second tap reaches nothing of what shows beneath.
import type { Locator, Page } from '@playwright/test';
import { DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD } from '../sandbox/config';
import { debugLog, expect, test, toast } from './fixtures';
import { logIn, openProfileTab, passSplash, shot, toLanding } from './helpers';

// Monday 1 March 2027, 08:00 on the phone's clock: the seeded week has today's slots ahead
const NOW = new Date(2027, 2, 1, 8, 0);

const tab = (page: Page, name: string) => page.getByTestId('bottom-bar').getByRole('button', { name, exact: true });
const shownRoute = (page: Page) => page.locator('main[aria-hidden="false"]').getAttribute('data-route');

/**
 * A finger's double tap on `target` as a fast connection gives it: the first tap, then, as soon as
 * its action is over (`over` has left the screen, or shows), the second at the same point.
 */
async function doubleTap(
  page: Page,
  target: Locator,
  over: Locator,
  state: 'detached' | 'visible' = 'detached',
  ignoredLine = 'Tap ignored: the second tap of a double tap',
): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const ignored = async () => (await debugLog(page)).filter((l) => l.startsWith(ignoredLine)).length;
  const before = await ignored();
  await page.touchscreen.tap(x, y);
  await over.waitFor({ state });
  await page.touchscreen.tap(x, y);
  await expect.poll(ignored).toBe(before + 1);
}

async function signIn(page: Page, sandbox: Parameters<typeof toLanding>[1]): Promise<void> {
  await toLanding(page, sandbox);
  await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
  await expect(page.locator('.home-screen')).toBeVisible();
}

test('accept, decline, cancel and assign act once on a double tap', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await tab(page, 'Booking Request').click();
  const pending = page.getByTestId('request-list-0');
  await expect(pending.getByTestId('request-card').first()).toBeVisible();

  for (const [button, done] of [
    ['Accept', 'Booking request accepted successfully'],
    ['Decline', 'Booking request declined successfully'],
  ] as const) {
    await pending.getByTestId('request-card').first().getByRole('button', { name: button, exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await doubleTap(page, dialog.getByRole('button', { name: button, exact: true }), dialog);
    await expect(toast(page)).toHaveText(done);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await shownRoute(page)).toBe('/bottom');
  }
  await shot(page, 'requests-after-double-taps');

  await tab(page, 'Bookings').click();
  const cancelCard = page
    .getByTestId('booking-card')
    .filter({ has: page.getByRole('button', { name: 'Cancel', exact: true }) })
    .first();
  await cancelCard.getByRole('button', { name: 'Cancel', exact: true }).click();
  const cancel = page.getByRole('dialog');
  await cancel.getByRole('textbox').fill('Customer is away');
  await doubleTap(page, cancel.getByRole('button', { name: 'Cancel Appointment' }), cancel);
  await expect(toast(page)).toHaveText('Appointment cancelled successfully');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await shownRoute(page)).toBe('/bottom');

  const open = page
    .getByTestId('booking-card')
    .filter({ has: page.getByRole('button', { name: 'Assign', exact: true }) })
    .first();
  await open.getByRole('button', { name: 'Assign', exact: true }).click();
  const assign = page.getByTestId('assign-provider-screen');
  await assign.getByRole('radio', { name: 'Aarav Sharma' }).click();
  await assign.getByRole('button', { name: 'Assign', exact: true }).click();
  const yes = page.getByRole('dialog').getByRole('button', { name: 'Yes', exact: true });
  await doubleTap(page, yes, assign.first());
  await expect(toast(page)).toHaveText('Appointment assigned to the provider successfully');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await shownRoute(page)).toBe('/bottom');
  await shot(page, 'bookings-after-double-taps');

  // a tap once the double tap is over acts as ever
  await tab(page, 'Booking Request').click();
  await expect(pending).toBeVisible();
});

test('"Update Time" and "Mark Busy" act once on a double tap', async ({ page, sandbox }) => {
  await page.clock.install({ time: NOW });
  await page.goto(sandbox.url);
  await passSplash(page);
  await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
  await expect(page.locator('.home-screen')).toBeVisible();
  await page.clock.resume();
  await openProfileTab(page);

  await page.getByRole('button', { name: 'Agency Schedule' }).click();
  const schedule = page.getByTestId('agency-schedule-screen');
  const update = schedule.getByRole('button', { name: 'Update Time' });
  await expect(update).toBeVisible();
  await doubleTap(page, update, schedule);
  await expect(toast(page)).toHaveText('Schedule updated successfully');
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(tab(page, 'Profile')).toHaveAttribute('aria-current', 'page');

  await page.getByRole('button', { name: 'Busy Slots' }).click();
  const busy = page.getByTestId('busy-time-slot-screen');
  await busy.getByText('09:00 AM TO 11:30 AM').click();
  const grid = busy.getByRole('group', { name: 'Morning slots' });
  await grid.getByRole('button', { name: '10:00 AM', exact: true }).click();
  // its toast comes before the day's slots load again: the second tap meets the action still running, or just over
  await doubleTap(page, busy.getByRole('button', { name: 'Mark Busy' }), toast(page), 'visible', 'Tap ignored');
  await expect(toast(page)).toHaveText('Busy slot added successfully');
  await shot(page, 'busy-after-double-tap');
});

test('approving or declining a provider’s withdrawal acts once on a double tap', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Provider Withdraw Request' }).click();
  const providers = page.getByTestId('provider-withdraw-request-screen');
  const cards = providers.getByTestId('withdraw-requests-1').getByTestId('withdraw-request-card');
  await expect(cards.first()).toBeVisible();

  await cards.first().getByRole('button', { name: 'Approve' }).click();
  const accept = page.getByRole('dialog', { name: 'Accept withdraw request' });
  await doubleTap(page, accept.getByRole('button', { name: 'Accept' }), accept);
  await expect(toast(page)).toHaveText('Withdraw request approved successfully');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await shownRoute(page)).toBe('/providerWithdrawRequest');

  await cards.first().getByRole('button', { name: 'Decline' }).click();
  const decline = page.getByRole('dialog', { name: 'Decline withdraw request' });
  await decline.getByPlaceholder('Enter decline reason').fill('account number does not match');
  await doubleTap(page, decline.getByRole('button', { name: 'Decline' }), decline);
  await expect(toast(page)).toHaveText('Withdraw request declined successfully');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shot(page, 'withdrawals-after-double-taps');
});
