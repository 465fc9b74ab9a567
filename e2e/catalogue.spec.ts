// The agency keeps its catalogue: its services, an add-on created with a picture then edited and
// deleted, a package of two services created, read and edited, and its served cities changed and
// still there after a restart. The demo account is refused every change.
import type { Locator, Page } from '@playwright/test';
import { DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD } from '../sandbox/config';
import { expect, test, toast } from './fixtures';
import { logIn, onScreen, openProfileTab, passSplash, pickFiles, picture, SCREENS, shot, toLanding } from './helpers';

/**
 * Compared as the toast's whole text, so the wording and the missing space after the full stop
 * both count.
 */
const DEMO = "Oops! you don't have permission.This is demo login";

/**
 * Opens the profile tab first, so it can start from home. Steps that come back to the profile
 * screen by a back button click the next row directly instead. The exact match keeps a title from
 * also matching a longer text that contains it.
 */
async function openProfileRow(page: Page, title: string): Promise<void> {
  await openProfileTab(page);
  await page.getByTestId('profile-screen').getByText(title, { exact: true }).click();
}

/**
 * The click is handed over as a function and not run here, so pickFiles decides when the box is
 * clicked.
 */
const pick = (page: Page, box: Locator, name: string) => pickFiles(page, () => box.click(), [picture(name, [124, 124, 124], 40)]);

/**
 * Looked up inside the given screen because the screens share this test id. A page-wide lookup
 * would match several buttons, and fail, whenever two such bars are in the page.
 */
const back = (screen: Locator) => screen.getByTestId('app-bar-leading').click();

// One long test whose parts build on each other: each starts on the profile screen where the one
// before ended, and the counts and names checked later come from the records made, renamed or
// deleted earlier.
test('services, add-ons, packages and served cities', { tag: '@every-size' }, async ({ page, sandbox }) => {
  test.setTimeout(120_000);
  await toLanding(page, sandbox);
  await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
  await onScreen(page, page.locator('.home-screen'));

  // The offered services.
  await openProfileRow(page, 'Services');
  const grid = page.getByTestId('all-service-screen');
  // Waits until all four services are there, so that the positions used below are settled. nth
  // counts from zero, so nth(1) is the second service.
  await expect(grid.getByRole('listitem')).toHaveCount(4);
  await onScreen(page, grid);
  await expect(grid.getByRole('listitem').nth(1)).toContainText('AC Repair');
  await expect(grid.getByRole('listitem').nth(1)).toContainText('₹ 250.50');
  await shot(page, 'all-services');
  await back(grid);

  // An add-on: refused while incomplete, created with a picture, edited, deleted.
  await page.getByTestId('profile-screen').getByText('Addon Service', { exact: true }).click();
  // A locator is looked up afresh at each use, so this one serves the whole add-on part and its
  // row count follows the changes: 6 at first, 7 after the create, 6 again after the delete.
  const list = page.getByTestId('add-on-service-screen');
  await expect(list.getByTestId('add-on-row')).toHaveCount(6);
  await onScreen(page, list);
  await shot(page, 'add-on-list');
  await list.getByTestId('app-bar-action').click();
  const create = page.getByTestId('add-add-on-screen');
  await onScreen(page, create);
  // Saved while still empty. The refusal leaves the form open, and the same form is then filled
  // in.
  await create.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Please fill all details');
  await pick(page, create.getByTestId('add-on-image'), 'coil.png');
  await create.getByRole('textbox', { name: 'Addon Service Name' }).fill('Coil wash');
  await create.getByTestId('base-service-row').click();
  const picker = page.getByTestId('add-select-service-screen');
  await onScreen(page, picker);
  await picker.getByRole('button', { name: 'AC Repair' }).click();
  await shot(page, 'add-on-picker');
  // The tap on a service only marks it. The form's row is checked after this button has confirmed
  // the choice.
  await picker.getByTestId('service-check-button').click();
  await expect(create.getByTestId('base-service-row')).toContainText('AC Repair');
  // Five digits go in and four stay: '15000' becomes '1500'. The list is later expected to show
  // the shortened price, ₹ 1500.
  await create.getByRole('textbox', { name: 'Price' }).fill('15000');
  await expect(create.getByRole('textbox', { name: 'Price' })).toHaveValue('1500');
  await onScreen(page, create);
  await shot(page, 'add-on-create');
  await create.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Add-on service created successfully');
  await expect(list.getByTestId('add-on-row')).toHaveCount(7);
  // Names a position, not a fixed add-on. It works because the new add-on comes first and is still
  // first after its edit. Once it is deleted, the same locator would point at whichever add-on
  // moved up.
  const row = list.getByTestId('add-on-row').first();
  await expect(row).toContainText('Coil wash');
  await expect(row).toContainText('₹ 1500');

  // The menu button carries the add-on's name, so after the rename it has to be found as 'Coil
  // wash deluxe menu'.
  await row.getByRole('button', { name: 'Coil wash menu' }).click();
  await onScreen(page, page.getByRole('menu'));
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const edit = page.getByTestId('update-add-on-screen');
  // titled as on the create form, the stored picture drawn whole
  await expect(edit.getByRole('textbox', { name: 'Addon Service Name' })).toHaveValue('Coil wash');
  // These value checks also wait for the stored data to reach the form. Typing before that could
  // be overwritten when the data arrives.
  await expect(edit.getByRole('textbox', { name: 'Price (₹)' })).toHaveValue('1500');
  await expect(edit.getByText('Select Service', { exact: true }).first()).toBeVisible();
  // With 'contain' the picture is scaled to fit inside its box, where 'cover' would crop it to
  // fill the box.
  await expect(edit.getByTestId('add-on-image').locator('img').last()).toHaveCSS('object-fit', 'contain');
  await onScreen(page, edit);
  await edit.getByRole('textbox', { name: 'Addon Service Name' }).fill('Coil wash deluxe');
  // Empties a required field to see the save refused. Here the message stands in the form, while
  // the create form told of missing details in a toast.
  await edit.getByRole('textbox', { name: 'Price (₹)' }).fill('');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(edit.getByText('This field is required')).toBeVisible();
  await onScreen(page, edit);
  await edit.getByRole('textbox', { name: 'Price (₹)' }).fill('1750');
  await edit.getByTestId('base-service-row').click();
  const editPicker = page.getByTestId('update-addon-service-screen');
  await onScreen(page, editPicker);
  // The picker has to open on the service stored at creation, AC Repair, before another one is
  // chosen.
  await expect(editPicker.getByRole('button', { name: 'AC Repair' })).toHaveAttribute('aria-pressed', 'true');
  await editPicker.getByRole('button', { name: 'Plumbing' }).click();
  await editPicker.getByTestId('service-check-button').click();
  await expect(edit.getByTestId('base-service-row')).toContainText('Plumbing');
  // opened again, tapped and left by back: the confirmed choice stays, as in the package pickers
  await edit.getByTestId('base-service-row').click();
  await onScreen(page, editPicker);
  await expect(editPicker.getByRole('button', { name: 'Plumbing' })).toHaveAttribute('aria-pressed', 'true');
  await editPicker.getByRole('button', { name: 'AC Repair' }).click();
  // Makes sure the tap was taken before leaving. Without this check, the row would still read
  // Plumbing below even if the tap had done nothing, and the step would prove nothing.
  await expect(editPicker.getByRole('button', { name: 'AC Repair' })).toHaveAttribute('aria-pressed', 'true');
  await back(editPicker);
  await expect(edit.getByTestId('base-service-row')).toContainText('Plumbing');
  await shot(page, 'add-on-edit');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Add-on service updated successfully');
  await expect(row).toContainText('Coil wash deluxe');
  // The list shows the confirmed service, so the tap on AC Repair that was left by back did not
  // reach the saved add-on either.
  await expect(row).toContainText('Plumbing');

  await row.getByRole('button', { name: 'Coil wash deluxe menu' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  const dialog = page.getByTestId('delete-add-on-dialog');
  await expect(dialog).toContainText('Are you sure you want to delete this add-on service?');
  await onScreen(page, dialog);
  await shot(page, 'add-on-delete');
  // Searched inside the dialog, so that no other control named Delete can be hit.
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page)).toHaveText('Add-on service deleted successfully');
  await expect(list.getByTestId('add-on-row')).toHaveCount(6);
  // The count tells that one row went, and this tells that it was the right one. The text also
  // covers the new name, since 'Coil wash deluxe' contains it.
  await expect(list).not.toContainText('Coil wash');
  await back(list);

  // A package of two services with an offer price, its details, then an edit that keeps its services.
  await page.getByTestId('profile-screen').getByText('Packages', { exact: true }).click();
  const packages = page.getByTestId('packages-screen');
  await expect(packages.getByTestId('package-card')).toHaveCount(3);
  await expect(packages.getByTestId('package-card').first()).toContainText('9% off');
  await onScreen(page, packages);
  await shot(page, 'packages');
  await packages.getByTestId('app-bar-action').click();
  const add = page.getByTestId('add-packages-screen');
  await onScreen(page, add);
  await pick(page, add.getByTestId('package-image'), 'weekend.png');
  await add.getByRole('textbox', { name: 'Package Name' }).fill('Weekend care');
  await add.getByTestId('package-services-row').click();
  const servicePicker = page.getByTestId('add-service-screen');
  await onScreen(page, servicePicker);
  // Both taps have to hold: this picker keeps several services at once, and the form's row then
  // lists them joined by a comma.
  await servicePicker.getByRole('button', { name: 'Home Cleaning' }).click();
  await servicePicker.getByRole('button', { name: 'Plumbing' }).click();
  await shot(page, 'package-service-picker');
  await servicePicker.getByTestId('service-check-button').click();
  await expect(add.getByTestId('package-services-row')).toContainText('Home Cleaning, Plumbing');
  await add.getByRole('textbox', { name: 'Package Description' }).fill('Two visits a weekend');
  await add.getByRole('textbox', { name: 'Main Price' }).fill('800');
  await add.getByRole('textbox', { name: 'Offer Price' }).fill('680');
  await onScreen(page, add);
  await shot(page, 'package-create');
  await add.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Package created successfully');
  const card = packages.getByTestId('package-card').first();
  await expect(card).toContainText('Weekend care');
  await expect(card).toContainText('Home Cleaning, Plumbing');
  await expect(card).toContainText('₹ 680.00');
  // The discount follows from the two prices: (800 - 680) / 800 = 0.15, shown as 15% off.
  await expect(card).toContainText('15% off');

  // The card also has a button named 'Weekend care menu'. Without the exact match both would fit
  // the name, and the click would fail on two matches.
  await card.getByRole('button', { name: 'Weekend care', exact: true }).click();
  const details = page.getByTestId('package-info-screen');
  await expect(details.getByTestId('package-info-name')).toHaveText('Weekend care');
  await expect(details).toContainText('Two visits a weekend');
  await expect(details.getByRole('listitem')).toHaveCount(2);
  await onScreen(page, details);
  await shot(page, 'package-info');
  // Leaves by the browser's own back step instead of the app bar's button. The next line waits
  // until the details have left the page before the card's menu is used.
  await page.goBack();
  await expect(details).toHaveCount(0);

  await card.getByRole('button', { name: 'Weekend care menu' }).click();
  await onScreen(page, page.getByRole('menu'));
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const update = page.getByTestId('update-packages-screen');
  // The form holds the bare number, 680, where the card shows it as ₹ 680.00.
  await expect(update.getByRole('textbox', { name: 'Offer Price' })).toHaveValue('680');
  await onScreen(page, update);
  await update.getByRole('textbox', { name: 'Offer Price' }).fill('');
  // Typed key by key, since the price is checked while it is being entered. '9' and '90' are below
  // the main price of 800, but '900' is not, so the last key is refused and the field goes back to
  // '90'. A single fill would never pass through '90'.
  await update.getByRole('textbox', { name: 'Offer Price' }).pressSequentially('900');
  await expect(toast(page)).toHaveText('Check again! Offer price should be lower than the main price.');
  await expect(update.getByRole('textbox', { name: 'Offer Price' })).toHaveValue('90');
  await update.getByRole('textbox', { name: 'Offer Price' }).fill('700');
  await update.getByRole('textbox', { name: 'Package Name' }).fill('Weekend care plus');
  // The picker opens on the package's services and confirming keeps them.
  await update.getByTestId('package-services-row').click();
  const updatePicker = page.getByTestId('update-package-service-screen');
  await onScreen(page, updatePicker);
  await expect(updatePicker.getByRole('button', { name: 'Home Cleaning' })).toHaveAttribute('aria-pressed', 'true');
  await expect(updatePicker.getByRole('button', { name: 'Plumbing' })).toHaveAttribute('aria-pressed', 'true');
  await updatePicker.getByTestId('service-check-button').click();
  await shot(page, 'package-edit');
  await update.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Package updated successfully');
  await expect(card).toContainText('Weekend care plus');
  await expect(card).toContainText('Home Cleaning, Plumbing');
  // (800 - 700) / 800 is 12.5 percent and the card shows 12, so the half is not rounded up.
  await expect(card).toContainText('12% off');
  await back(packages);

  // Served cities: add one of two same-named cities, remove a served one, see both after a restart.
  await page.getByTestId('profile-screen').getByText('Allow Cities', { exact: true }).click();
  const cities = page.getByTestId('allow-cities-screen');
  // Used again after the reload below, where it finds the chips of the newly loaded page.
  const chips = cities.getByTestId('city-chips').getByRole('listitem');
  // the served cities load after the screen opens
  await expect(chips.nth(1)).toBeVisible();
  await onScreen(page, cities);
  // allInnerTexts reads once and does not wait, which is why the second chip has to be visible
  // first. An early read could return an empty list.
  const served = await chips.allInnerTexts();
  // One city is removed below, so at least two are needed for a served one to be left and found
  // again after the restart.
  expect(served.length).toBeGreaterThan(1);
  await cities.getByTestId('add-city').click();
  const sheet = page.getByTestId('city-sheet');
  await onScreen(page, sheet);
  await sheet.getByRole('textbox', { name: 'Search cities...' }).fill('hyder');
  // The name alone fits both cities called Hyderabad. The pattern asks for the country after it,
  // so exactly one button is meant.
  await sheet.getByRole('button', { name: /Hyderabad.*Pakistan/ }).click();
  await expect(sheet.getByRole('button', { name: /Hyderabad.*Pakistan/ })).toHaveAttribute('aria-pressed', 'true');
  // The namesake has to stay unpressed, which shows that a choice is not tied to the city's name
  // alone.
  await expect(sheet.getByRole('button', { name: /Hyderabad.*India/ })).toHaveAttribute('aria-pressed', 'false');
  await onScreen(page, sheet);
  await shot(page, 'city-sheet');
  await sheet.getByText('Done').click();
  await expect(chips.last()).toHaveText('Hyderabad (Pakistan)');
  // The chip's text is also the name used in its remove button, so the text read earlier leads to
  // the right one.
  await cities.getByRole('button', { name: `Remove ${served[0]}` }).click();
  await onScreen(page, cities);
  await shot(page, 'allow-cities');
  await cities.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Allowed cities updated successfully');
  // The toast and the closed screen are both awaited before the reload, so that the reload cannot
  // overtake the save.
  await expect(cities).toHaveCount(0);

  // A reload drops everything the page held in memory, so what shows next was stored. No login
  // follows, so the session has to survive as well.
  await page.reload();
  await passSplash(page);
  await openProfileRow(page, 'Allow Cities');
  // With a list, toHaveText asks for the same number of chips in the same order. If A and B were
  // served, A was removed and Hyderabad added, then B and Hyderabad (Pakistan) are expected.
  await expect(chips).toHaveText([...served.slice(1), 'Hyderabad (Pakistan)']);
  await onScreen(page, cities);
  await back(cities);

  // The demo account sees its catalogue and is refused every change.
  await page.getByText('Log Out', { exact: true }).click();
  // The dialog and its confirming button have the same name as the profile row, so the button is
  // looked up inside the dialog.
  const logOut = page.getByRole('dialog', { name: 'Log Out' });
  await onScreen(page, logOut);
  await logOut.getByRole('button', { name: 'Log Out' }).click();
  await onScreen(page, page.getByTestId('main-screen'));
  await page.getByRole('button', { name: 'Demo Login' }).click();
  await onScreen(page, page.locator('.home-screen'));
  await openProfileRow(page, 'Addon Service');
  const demoList = page.getByTestId('add-on-service-screen');
  // Three add-ons, not the six of the agency above: the demo account has a list of its own.
  await expect(demoList.getByTestId('add-on-row')).toHaveCount(3);
  await onScreen(page, demoList);
  await demoList.getByRole('button', { name: 'Sofa Shampoo menu' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByTestId('delete-add-on-dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page)).toHaveText(DEMO);
  // The refusal leaves the dialog open, so it has to be cancelled before the list can be used
  // again. The count after that shows that the row is still there.
  await onScreen(page, page.getByTestId('delete-add-on-dialog'));
  await page.getByTestId('delete-add-on-dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(demoList.getByTestId('add-on-row')).toHaveCount(3);
  await back(demoList);
  await page.getByTestId('profile-screen').getByText('Packages', { exact: true }).click();
  await onScreen(page, page.getByTestId('packages-screen'));
  await page.getByTestId('packages-screen').getByTestId('app-bar-action').click();
  await onScreen(page, page.getByTestId('add-packages-screen'));
  await page.getByTestId('add-packages-screen').getByRole('button', { name: 'Save' }).click();
  // The form was saved empty, yet the answer is the demo refusal and not a message about missing
  // details.
  await expect(toast(page)).toHaveText(DEMO);
});

// The catalogue's lists keep their pictures, prices and names whole on a small phone and at large text.
for (const screen of SCREENS) {
  // The group limits test.use to this one size. At the top of the file the setting would apply to
  // the long test as well. The group needs no title because the test's own title carries the
  // size's name, which keeps the titles distinct.
  test.describe(() => {
    // Just some sizes have a 'desktop' entry. Its options are spread in after the viewport, and
    // for the others an empty object adds nothing.
    test.use({ viewport: screen.size, ...('desktop' in screen ? screen.desktop : {}) });
    test(`the catalogue lists show each entry whole (${screen.name})`, async ({ page, sandbox }) => {
      await toLanding(page, sandbox);
      await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
      await onScreen(page, page.locator('.home-screen'));
      await openProfileRow(page, 'Services');
      const grid = page.getByTestId('all-service-screen');
      await expect(grid.getByRole('listitem')).toHaveCount(4);
      await onScreen(page, grid);
      // all() takes the cards present at this moment without waiting, so it relies on the count of
      // four checked above.
      for (const card of await grid.getByRole('listitem').all()) {
        // boundingBox gives null for an element that is not visible, and the check below then
        // throws and fails the test. With a card 160 pixels wide, the picture has to be more than
        // 112 high. Inside this loop, 'picture' is the measured box and hides the imported helper
        // of that name.
        const [box, picture] = [await card.boundingBox(), await card.locator('.tk-netimg, img').first().boundingBox()];
        // the picture keeps most of the card's width as its height, whatever the text size
        expect(picture!.height).toBeGreaterThan(box!.width * 0.7);
      }
      // The width in the name keeps screenshots of different widths apart.
      await shot(page, `all-services-${screen.size.width}`);
      await back(grid);
      // Each pair holds a profile row's title and the test id of the screen it opens. The id also
      // names the screenshot. Every round ends with back, because the next row is clicked on the
      // profile screen.
      for (const [row, id] of [
        ['Addon Service', 'add-on-service-screen'],
        ['Packages', 'packages-screen'],
      ] as const) {
        await page.getByTestId('profile-screen').getByText(row, { exact: true }).click();
        await onScreen(page, page.getByTestId(id));
        await shot(page, `${id}-${screen.size.width}`);
        await back(page.getByTestId(id));
      }
    });
  });
}
