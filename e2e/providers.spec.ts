// The agency keeps its team: commission plans, the roster (block, edit), join requests, and a provider added through the wizard.
import type { Page } from '@playwright/test';
import { DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD } from '../sandbox/config';
import { expect, test, toast } from './fixtures';
import { logIn, onScreen, openProfileTab, pickFiles, picture, shot, toLanding } from './helpers';

/** The text box of a titled field of a screen, found by its name. */
function field(page: Page, screen: string, title: string) {
  return page.getByTestId(screen).getByLabel(title, { exact: true });
}

async function back(page: Page, screen: string): Promise<void> {
  await page.getByTestId(screen).getByRole('button', { name: 'Back' }).click();
}

test(
  'the agency keeps its plans, roster and join requests, and adds a provider through the wizard',
  { tag: '@every-size' },
  async ({ page, sandbox }) => {
    test.setTimeout(120_000);
    await toLanding(page, sandbox);
    await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
    await openProfileTab(page);

    // Commission plans: create, edit, switch off.
    await page.getByText('Provider Commission', { exact: true }).click();
    const plans = page.getByTestId('provider-commission-screen');
    await expect(plans.getByTestId('commission-card')).toHaveCount(3);
    await onScreen(page, plans);
    await plans.getByTestId('app-bar-action').click();
    const add = 'add-provider-commission-screen';
    await onScreen(page, page.getByTestId(add));
    await field(page, add, 'Type Name').fill('weekend');
    await field(page, add, 'Commission %').fill('12');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page)).toHaveText('Please fill all details');
    await page.getByLabel('Commission Type').selectOption('Percentage');
    await field(page, add, 'Commission %').fill('101');
    await expect(toast(page)).toHaveText('Oops! The maximum commission allowed is 100.');
    await expect(field(page, add, 'Commission %')).toHaveValue('12');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page)).toHaveText('Provider commission added successfully');
    const weekend = plans.getByTestId('commission-card').filter({ hasText: 'Weekend' });
    await expect(weekend).toContainText('12 %');
    await weekend.getByRole('button', { name: 'Menu of Weekend' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const edit = 'update-provider-commission-screen';
    await expect(field(page, edit, 'Type Name')).toHaveValue('Weekend');
    await onScreen(page, page.getByTestId(edit));
    await page.getByLabel('Commission Type').selectOption('Flat');
    await field(page, edit, 'Commission ₹').fill('250');
    await field(page, edit, 'Type Name').fill('Weekend visit');
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(toast(page)).toHaveText('Provider commission updated successfully');
    const visit = plans.getByTestId('commission-card').filter({ hasText: 'Weekend visit' });
    await expect(visit).toContainText('250 ₹');
    await expect(visit).toContainText('ACTIVE');
    await visit.getByRole('switch').click();
    await expect(visit).toContainText('INACTIVE');
    await expect(visit.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await onScreen(page, plans);
    await shot(page, 'plans');
    await back(page, 'provider-commission-screen');

    // Join requests: accept one without a plan, with a plan; decline one with a reason.
    await page.getByText('Provider Request', { exact: true }).click();
    const requests = page.getByTestId('provider-request-screen');
    const rahul = requests.getByTestId('provider-request-row').filter({ hasText: 'Rahul Bhat' });
    await onScreen(page, rahul);
    await expect(rahul).not.toContainText('Commission:');
    await rahul.getByRole('button', { name: 'Accept Rahul Bhat' }).click();
    const accept = page.getByTestId('accept-request-dialog');
    await onScreen(page, accept);
    await accept.getByRole('button', { name: 'Accept' }).click();
    await expect(toast(page)).toHaveText('Please select a commission');
    await accept.getByLabel('Select Commission').selectOption('15 (%)');
    await shot(page, 'accept');
    await accept.getByRole('button', { name: 'Accept' }).click();
    await expect(toast(page)).toHaveText('Provider request accepted successfully');
    await expect(accept).toHaveCount(0);
    await expect(rahul).toHaveCount(0);
    const omkar = requests.getByTestId('provider-request-row').filter({ hasText: 'Omkar Jain' });
    await omkar.getByRole('button', { name: 'Decline Omkar Jain' }).click();
    const decline = page.getByTestId('decline-request-dialog');
    await onScreen(page, decline);
    await decline.getByRole('button', { name: 'Decline' }).click();
    await expect(toast(page)).toHaveText('Please enter decline reason');
    await decline.locator('textarea, input').first().fill('no openings in mysuru');
    await decline.getByRole('button', { name: 'Decline' }).click();
    await expect(toast(page)).toHaveText('Provider request declined successfully');
    await requests.getByRole('tab', { name: 'Decline Request' }).click();
    await onScreen(page, requests.getByTestId('provider-request-row').first());
    const declined = requests.getByTestId('provider-request-row').filter({ hasText: 'Omkar Jain' });
    await declined.getByRole('button', { name: 'Decline reason of Omkar Jain' }).click();
    await expect(page.getByTestId('decline-reason-dialog')).toContainText('No openings in mysuru');
    await onScreen(page, page.getByTestId('decline-reason-dialog'));
    await shot(page, 'decline_reason');
    await page.getByTestId('decline-reason-dialog').getByRole('button', { name: 'Close' }).click();
    await requests.getByRole('tab', { name: 'Accept Request' }).click();
    await expect(requests.getByTestId('provider-request-row').filter({ hasText: 'Rahul Bhat' })).toContainText('Commission: 15 (%)');
    await back(page, 'provider-request-screen');

    // The roster: the accepted provider is there; block and unblock; edit name and picture.
    await page.getByText('Provider List', { exact: true }).click();
    const roster = page.getByTestId('provider-list-screen');
    const joined = roster.getByTestId('provider-card').filter({ hasText: 'Rahul Bhat' });
    await onScreen(page, joined);
    await shot(page, 'roster');
    const toggle = joined.getByTestId('block-toggle');
    await expect(toggle).toHaveAttribute('data-blocked', 'false');
    await toggle.click();
    await onScreen(page, page.getByTestId('block-provider-dialog'));
    await page.getByTestId('block-provider-dialog').getByRole('button', { name: 'Block', exact: true }).click();
    await expect(toast(page)).toHaveText('Provider blocked successfully');
    await expect(joined.getByTestId('block-toggle')).toHaveAttribute('data-blocked', 'true');
    await joined.getByTestId('block-toggle').click();
    await expect(page.getByTestId('block-provider-dialog')).toContainText('Unblock Provider');
    await page.getByTestId('block-provider-dialog').getByRole('button', { name: 'Unblock' }).click();
    await expect(toast(page)).toHaveText('Provider unblocked successfully');
    await expect(joined.getByTestId('block-toggle')).toHaveAttribute('data-blocked', 'false');

    await joined.click();
    const editor = 'update-provider-screen';
    await expect(field(page, editor, 'Full Name')).toHaveValue('Rahul Bhat');
    await onScreen(page, page.getByTestId(editor));
    await expect(page.getByLabel('Select Commission')).toHaveValue('15 (%)');
    await field(page, editor, 'Full Name').fill('rahul Bhatt');
    await pickFiles(page, () => page.getByRole('button', { name: 'Change picture' }).click(), [picture('face.png', [201, 92, 110])]);
    await expect(page.getByTestId('provider-picture').locator('img')).toBeVisible();
    await shot(page, 'editor');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page)).toHaveText('Provider profile updated successfully');
    const renamed = roster.getByTestId('provider-card').filter({ hasText: 'Rahul bhatt' });
    await expect(renamed).toBeVisible();
    const stored = sandbox.db
      .prepare('SELECT profile_image, commission, commission_type FROM providers WHERE email = ?')
      .get('rahul.bhat@mail.example') as Record<string, unknown>;
    expect(stored).toMatchObject({ commission: 15, commission_type: 2 });
    expect(String(stored.profile_image)).toMatch(/^storage\/provider\/[0-9a-f-]{36}\.png$/);

    // Adding a provider: the form, then the wizard; the four routes close onto the roster.
    await roster.getByTestId('app-bar-action').click();
    const form = 'add-provider-screen';
    await onScreen(page, page.getByTestId(form));
    await field(page, form, 'First Name').fill('kiran');
    await field(page, form, 'Last Name').fill('Das');
    await field(page, form, 'Email Address').fill('kiran.das@bright.services');
    // a number of another country: the pick goes with it to the server
    await page.getByTestId(form).getByTestId('phone-country').click();
    const countries = page.getByTestId('country-sheet');
    await countries.locator('input').fill('United States');
    await countries
      .getByRole('option', { name: /^US\s*United States/ })
      .first()
      .click();
    await page.getByTestId(form).getByLabel('Mobile Number').fill('2015550123');
    await page.getByTestId(form).getByLabel('Select Commission').selectOption('100 (₹)');
    await field(page, form, 'Password').fill('kiran123');
    await field(page, form, 'Re-password').fill('kiran124');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Password does not match')).toBeVisible();
    await field(page, form, 'Re-password').fill('kiran123');
    await page.getByRole('button', { name: 'Continue' }).click();

    const personal = page.getByTestId('provider-personal-info-screen');
    await expect(personal.getByRole('heading', { name: 'Kiran Das' })).toBeVisible();
    await onScreen(page, personal);
    await pickFiles(page, () => page.getByTestId('profile-image-tile').click(), [picture('kiran.png', [94, 139, 214])]);
    await page.getByTestId('gender-box').click();
    await onScreen(page, page.getByTestId('gender-sheet'));
    await page.getByRole('radio', { name: 'Male', exact: true }).click();
    await page.getByTestId('gender-sheet').getByRole('button', { name: 'Select Gender' }).click();
    await field(page, 'provider-personal-info-screen', 'Enter Experience').fill('3');
    // back to the form and on again: the step still holds its picture, gender and experience
    await back(page, 'provider-personal-info-screen');
    await page.getByTestId(form).getByRole('button', { name: 'Continue' }).click();
    await expect(field(page, 'provider-personal-info-screen', 'Enter Experience')).toHaveValue('3');
    await expect(personal.getByRole('img', { name: 'Profile image' })).toBeVisible();
    await expect(page.getByTestId('gender-box')).toContainText('Male');
    await page.getByRole('button', { name: 'Continue' }).click();
    await onScreen(page, page.getByTestId('provider-info-screen'));
    await page.getByRole('button', { name: 'Continue' }).click();
    await onScreen(page, page.getByTestId('provider-image-screen'));
    await pickFiles(page, () => page.getByTestId('upload-images-tile').click(), [
      picture('w1.png', [98, 178, 120]),
      picture('w2.png', [232, 163, 61]),
    ]);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page)).toHaveText('Provider registered successfully');
    await expect(roster.getByTestId('provider-card').first()).toContainText('Kiran Das');
    await onScreen(page, roster);
    await expect(roster.getByTestId('provider-card').first().locator('[data-state="loaded"]')).toHaveCount(1);
    await expect(page.getByTestId(form)).toHaveCount(0);
    const added = sandbox.db
      .prepare('SELECT gender, commission, commission_type, country_code, mobile_number FROM providers WHERE email = ?')
      .get('kiran.das@bright.services');
    expect(added).toEqual({ gender: 'Male', commission: 100, commission_type: 1, country_code: 'US', mobile_number: '2015550123' });
    await shot(page, 'roster_after_add');
  },
);
