// The agency sets a weekday's hours, sees its slots, marks two busy and declares a holiday.
import type { Locator, Page } from '@playwright/test';
import { DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD } from '../sandbox/config';
import { expect, test, toast } from './fixtures';
import { logIn, onScreen, openProfileTab, passSplash, shot } from './helpers';
import { expectNoSidewaysPage, expectWhole } from './whole_text';

// Monday 1 March 2027, 08:00 on the phone's clock
const NOW = new Date(2027, 2, 1, 8, 0);

/** Steps the open time picker to hour:minute (from 08:00 AM) and confirms. */
async function pickTime(page: Page, field: string, hourSteps: number, minuteSteps: number, pm = false): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${field}:`) }).click();
  const dialog = page.getByRole('dialog');
  for (let i = 0; i < hourSteps; i++) await dialog.getByRole('button', { name: 'Hour up' }).click();
  for (let i = 0; i < minuteSteps; i++) await dialog.getByRole('button', { name: 'Minute up' }).click();
  if (pm) await dialog.getByRole('radio', { name: 'PM' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

function cell(scope: Locator, slot: string): Locator {
  return scope.getByRole('button', { name: slot, exact: true });
}

async function expectStruck(c: Locator, struck: boolean): Promise<void> {
  await expect.poll(() => c.evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe(struck ? 'line-through' : 'none');
}

test('weekly hours give their slots; busy slots and a holiday show as taken', { tag: '@every-size' }, async ({ page, sandbox }) => {
  await page.clock.install({ time: NOW });
  await page.goto(sandbox.url);
  await passSplash(page);
  await onScreen(page, page.getByTestId('main-screen'));
  await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
  await expect(page.locator('.home-screen')).toBeVisible();
  // from here the phone's clock runs on its own again
  await page.clock.resume();
  await openProfileTab(page);

  // Monday: 08:00 AM to 12:00 PM with a break 10:00 to 10:30, slots of 30 minutes
  await page.getByRole('button', { name: 'Agency Schedule' }).click();
  const schedule = page.getByTestId('agency-schedule-screen');
  await onScreen(page, schedule);
  await expect(schedule.getByRole('button', { name: 'MON Monday' })).toHaveAttribute('aria-pressed', 'true');
  await schedule.getByRole('button', { name: /^Open Time:/ }).click();
  await onScreen(page, page.getByRole('dialog'));
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await pickTime(page, 'Open Time', 0, 0);
  await pickTime(page, 'close Time', 4, 0, true);
  await pickTime(page, 'Break In', 2, 0);
  await pickTime(page, 'Break Out', 2, 30);
  await expect(schedule.getByRole('button', { name: 'Break Out: 10:30 AM' })).toBeVisible();
  await schedule.getByRole('button', { name: /^Service Time/ }).click();
  for (let i = 0; i < 6; i++) await page.getByRole('dialog').getByRole('button', { name: 'Minutes up' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(schedule.getByText('30  Min')).toBeVisible();
  await schedule.getByRole('button', { name: 'Update Time' }).click();
  await expect(toast(page)).toHaveText('Schedule updated successfully');
  await expect(page.getByTestId('profile-screen')).toBeVisible();

  // the slots of today
  await page.getByRole('button', { name: 'My Time Slots' }).click();
  const slots = page.getByTestId('time-slot-screen');
  await expect(slots.getByText('08:00 AM TO 11:30 AM')).toBeVisible();
  await slots.getByText('08:00 AM TO 11:30 AM').click();
  await onScreen(page, slots);
  const morning = slots.getByRole('group', { name: 'Morning slots' });
  await expect(morning.getByRole('button')).toHaveText([
    '08:00 AM',
    '08:30 AM',
    '09:00 AM',
    '09:30 AM',
    '10:30 AM',
    '11:00 AM',
    '11:30 AM',
  ]);
  await expect(slots.getByText('Afternoon Session')).toHaveCount(0);
  // the grid keeps to the screen's width, at large text too
  await expectWhole(morning.getByRole('button'), 7);
  await expectNoSidewaysPage(page);
  await morning.scrollIntoViewIfNeeded();
  await shot(page, 'time-slots');
  await page.goBack();

  // two slots marked busy
  await page.getByRole('button', { name: 'Busy Slots' }).click();
  const busy = page.getByTestId('busy-time-slot-screen');
  await busy.getByText('08:00 AM TO 11:30 AM').click();
  const grid = busy.getByRole('group', { name: 'Morning slots' });
  await onScreen(page, busy);
  await expectWhole(grid.getByRole('button'), 7);
  await expectNoSidewaysPage(page);
  await cell(grid, '09:00 AM').click();
  await cell(grid, '09:30 AM').click();
  await expect(cell(grid, '09:30 AM')).toHaveAttribute('aria-pressed', 'true');
  await busy.getByRole('button', { name: 'Mark Busy' }).click();
  await expect(toast(page)).toHaveText('Busy slot added successfully');
  await expectStruck(cell(grid, '09:00 AM'), true);
  await expectStruck(cell(grid, '09:30 AM'), true);
  await expectStruck(cell(grid, '10:30 AM'), false);
  await page.goBack();

  await page.getByRole('button', { name: 'My Time Slots' }).click();
  await slots.getByText('08:00 AM TO 11:30 AM').click();
  await expectStruck(cell(morning, '09:00 AM'), true);
  await expectStruck(cell(morning, '09:30 AM'), true);
  await expectStruck(cell(morning, '11:00 AM'), false);
  await page.goBack();

  // a holiday from Thursday to Friday, chosen from Wednesday: the picker's first tap starts the range
  await page.getByRole('button', { name: 'Busy Slots' }).click();
  await busy.getByRole('button', { name: 'Wed 3 March' }).click();
  await expect(busy.getByText('Morning Session')).toBeVisible();
  await busy.getByRole('switch', { name: 'Holiday Mode' }).click();
  const sheet = page.getByTestId('holiday-sheet');
  await onScreen(page, sheet);
  await expect(sheet.getByRole('button', { name: 'From: 2027-03-03' })).toBeVisible();
  // both dates whole within the screen, and the sheet's end reached by scrolling it
  await expectWhole(sheet.getByRole('button', { name: /^(From|To):/ }), 2);
  await sheet.getByRole('button', { name: 'Submit' }).scrollIntoViewIfNeeded();
  await expect(sheet.getByRole('button', { name: 'Submit' })).toBeInViewport({ ratio: 1 });
  await sheet.getByRole('button', { name: 'From: 2027-03-03' }).scrollIntoViewIfNeeded();
  await shot(page, 'holiday-sheet');
  const pickRange = async (from: string, to: string) => {
    await sheet.getByRole('button', { name: /^To:/ }).click();
    const range = page.getByTestId('holiday-date-dialog');
    await onScreen(page, range);
    await range.getByRole('button', { name: new RegExp(`^${from} March 2027`) }).click();
    await range.getByRole('button', { name: new RegExp(`^${to} March 2027`) }).click();
    await shot(page, `holiday-range-${from}-${to}`);
    await range.getByRole('button', { name: 'Submit' }).click();
    await expect(range).toBeHidden();
    await expect(sheet.getByRole('button', { name: `From: 2027-03-0${from}` })).toBeVisible();
    await expect(sheet.getByRole('button', { name: `To: 2027-03-0${to}` })).toBeVisible();
  };
  await pickRange('4', '5');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(sheet.getByText('This field is required')).toBeVisible();
  await sheet.getByRole('textbox').fill('Annual staff training');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText('Holiday added successfully');
  await expect(sheet).toBeHidden();
  // Wednesday stays open
  await expect(busy.getByText('Morning Session')).toBeVisible();
  await expect(busy.getByRole('switch', { name: 'Holiday Mode' })).toHaveAttribute('aria-checked', 'false');
  await busy.getByRole('button', { name: 'Thu 4 March' }).click();
  await expect(busy.getByText('Today is holiday!!')).toBeVisible();
  await expect(busy.getByRole('switch', { name: 'Holiday Mode' })).toHaveAttribute('aria-checked', 'true');
  await busy.getByRole('button', { name: 'Fri 5 March' }).click();
  await expect(busy.getByText('Today is holiday!!')).toBeVisible();

  // a range reaching into that holiday is refused, and the sheet keeps what was typed
  await busy.getByRole('button', { name: 'Wed 3 March' }).click();
  await expect(busy.getByText('Morning Session')).toBeVisible();
  await busy.getByRole('switch', { name: 'Holiday Mode' }).click();
  await pickRange('3', '4');
  await sheet.getByRole('textbox').fill('Stock taking');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText('Some of these days are already a holiday');
  await expect(sheet.getByRole('textbox')).toHaveValue('Stock taking');
});
