// The agency keeps its catalogue: its services, an add-on created with a picture then edited and
// deleted, a package of two services created, read and edited, and its served cities changed and
// still there after a restart. The demo account is refused every change.
import { deflateSync } from 'node:zlib';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD } from '../sandbox/config';
import { expect, test, toast } from './fixtures';

const DEMO = "Oops! you don't have permission.This is demo login";

/** A tiny valid PNG (solid colour), built here so no sample file is needed. */
function png(width: number, height: number): Buffer {
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = table[(c ^ b) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x7c)]);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

async function logIn(page: Page): Promise<void> {
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('go-login').click();
  const form = page.getByTestId('login-screen');
  await form.getByLabel('Email Address').fill(DEFAULT_AGENCY_EMAIL);
  await form.getByRole('textbox', { name: 'Password', exact: true }).fill(DEFAULT_AGENCY_PASSWORD);
  await form.getByRole('button', { name: 'Login', exact: true }).click();
}

async function openProfileRow(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await page.getByTestId('profile-screen').getByText(title, { exact: true }).click();
}

async function pick(page: Page, box: Locator, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await box.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(40, 30) });
}

const back = (screen: Locator) => screen.getByTestId('app-bar-leading').click();

test('services, add-ons, packages and served cities', async ({ page, sandbox }, info) => {
  test.setTimeout(120_000);
  await page.goto(sandbox.url);
  await logIn(page);

  // The offered services.
  await openProfileRow(page, 'Services');
  const grid = page.getByTestId('all-service-screen');
  await expect(grid.getByRole('listitem')).toHaveCount(4);
  await expect(grid.getByRole('listitem').nth(1)).toContainText('AC Repair');
  await expect(grid.getByRole('listitem').nth(1)).toContainText('₹ 250.50');
  await shot(page, info, 'all-services');
  await back(grid);

  // An add-on: refused while incomplete, created with a picture, edited, deleted.
  await page.getByTestId('profile-screen').getByText('Addon Service', { exact: true }).click();
  const list = page.getByTestId('add-on-service-screen');
  await expect(list.getByTestId('add-on-row')).toHaveCount(6);
  await shot(page, info, 'add-on-list');
  await list.getByTestId('app-bar-action').click();
  const create = page.getByTestId('add-add-on-screen');
  await create.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Please fill all details');
  await pick(page, create.getByTestId('add-on-image'), 'coil.png');
  await create.getByRole('textbox', { name: 'Addon Service Name' }).fill('Coil wash');
  await create.getByTestId('base-service-row').click();
  const picker = page.getByTestId('add-select-service-screen');
  await picker.getByRole('button', { name: 'AC Repair' }).click();
  await shot(page, info, 'add-on-picker');
  await picker.getByTestId('service-check-button').click();
  await expect(create.getByTestId('base-service-row')).toContainText('AC Repair');
  await create.getByRole('textbox', { name: 'Price' }).fill('15000');
  await expect(create.getByRole('textbox', { name: 'Price' })).toHaveValue('1500');
  await shot(page, info, 'add-on-create');
  await create.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Add-on service created successfully');
  await expect(list.getByTestId('add-on-row')).toHaveCount(7);
  const row = list.getByTestId('add-on-row').first();
  await expect(row).toContainText('Coil wash');
  await expect(row).toContainText('₹ 1500');

  await row.getByRole('button', { name: 'Coil wash menu' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const edit = page.getByTestId('update-add-on-screen');
  await expect(edit.getByRole('textbox', { name: 'Package Name' })).toHaveValue('Coil wash');
  await edit.getByRole('textbox', { name: 'Package Name' }).fill('Coil wash deluxe');
  await edit.getByRole('textbox', { name: 'Package Price' }).fill('');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(edit.getByText('This field is required')).toBeVisible();
  await edit.getByRole('textbox', { name: 'Package Price' }).fill('1750');
  await edit.getByTestId('base-service-row').click();
  const editPicker = page.getByTestId('update-addon-service-screen');
  await expect(editPicker.getByRole('button', { name: 'AC Repair' })).toHaveAttribute('aria-pressed', 'true');
  await editPicker.getByRole('button', { name: 'Plumbing' }).click();
  await editPicker.getByTestId('service-check-button').click();
  await expect(edit.getByTestId('base-service-row')).toContainText('Plumbing');
  await shot(page, info, 'add-on-edit');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Add-on service updated successfully');
  await expect(row).toContainText('Coil wash deluxe');
  await expect(row).toContainText('Plumbing');

  await row.getByRole('button', { name: 'Coil wash deluxe menu' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  const dialog = page.getByTestId('delete-add-on-dialog');
  await expect(dialog).toContainText('Are you sure you want to delete this add-on service?');
  await shot(page, info, 'add-on-delete');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page)).toHaveText('Add-on service deleted successfully');
  await expect(list.getByTestId('add-on-row')).toHaveCount(6);
  await expect(list).not.toContainText('Coil wash');
  await back(list);

  // A package of two services with an offer price, its details, then an edit that keeps its services.
  await page.getByTestId('profile-screen').getByText('Packages', { exact: true }).click();
  const packages = page.getByTestId('packages-screen');
  await expect(packages.getByTestId('package-card')).toHaveCount(3);
  await expect(packages.getByTestId('package-card').first()).toContainText('9% off');
  await shot(page, info, 'packages');
  await packages.getByTestId('app-bar-action').click();
  const add = page.getByTestId('add-packages-screen');
  await pick(page, add.getByTestId('package-image'), 'weekend.png');
  await add.getByRole('textbox', { name: 'Package Name' }).fill('Weekend care');
  await add.getByTestId('package-services-row').click();
  const servicePicker = page.getByTestId('add-service-screen');
  await servicePicker.getByRole('button', { name: 'Home Cleaning' }).click();
  await servicePicker.getByRole('button', { name: 'Plumbing' }).click();
  await shot(page, info, 'package-service-picker');
  await servicePicker.getByTestId('service-check-button').click();
  await expect(add.getByTestId('package-services-row')).toContainText('Home Cleaning, Plumbing');
  await add.getByRole('textbox', { name: 'Package Description' }).fill('Two visits a weekend');
  await add.getByRole('textbox', { name: 'Main Price' }).fill('800');
  await add.getByRole('textbox', { name: 'Offer Price' }).fill('680');
  await shot(page, info, 'package-create');
  await add.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Package created successfully');
  const card = packages.getByTestId('package-card').first();
  await expect(card).toContainText('Weekend care');
  await expect(card).toContainText('Home Cleaning, Plumbing');
  await expect(card).toContainText('₹ 680.00');
  await expect(card).toContainText('15% off');

  await card.getByRole('button', { name: 'Weekend care', exact: true }).click();
  const details = page.getByTestId('package-info-screen');
  await expect(details.getByTestId('package-info-name')).toHaveText('Weekend care');
  await expect(details).toContainText('Two visits a weekend');
  await expect(details.getByRole('listitem')).toHaveCount(2);
  await shot(page, info, 'package-info');
  await page.goBack();
  await expect(details).toHaveCount(0);

  await card.getByRole('button', { name: 'Weekend care menu' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const update = page.getByTestId('update-packages-screen');
  await expect(update.getByRole('textbox', { name: 'Offer Price' })).toHaveValue('680');
  await update.getByRole('textbox', { name: 'Offer Price' }).fill('');
  await update.getByRole('textbox', { name: 'Offer Price' }).pressSequentially('900');
  await expect(toast(page)).toHaveText('Check again! Offer price should be lower than the main price.');
  await expect(update.getByRole('textbox', { name: 'Offer Price' })).toHaveValue('90');
  await update.getByRole('textbox', { name: 'Offer Price' }).fill('700');
  await update.getByRole('textbox', { name: 'Package Name' }).fill('Weekend care plus');
  // The picker opens on the package's services and confirming keeps them.
  await update.getByTestId('package-services-row').click();
  const updatePicker = page.getByTestId('update-package-service-screen');
  await expect(updatePicker.getByRole('button', { name: 'Home Cleaning' })).toHaveAttribute('aria-pressed', 'true');
  await expect(updatePicker.getByRole('button', { name: 'Plumbing' })).toHaveAttribute('aria-pressed', 'true');
  await updatePicker.getByTestId('service-check-button').click();
  await shot(page, info, 'package-edit');
  await update.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Package updated successfully');
  await expect(card).toContainText('Weekend care plus');
  await expect(card).toContainText('Home Cleaning, Plumbing');
  await expect(card).toContainText('12% off');
  await back(packages);

  // Served cities: add one of two same-named cities, remove a served one, see both after a restart.
  await page.getByTestId('profile-screen').getByText('Allow Cities', { exact: true }).click();
  const cities = page.getByTestId('allow-cities-screen');
  const chips = cities.getByTestId('city-chips').getByRole('listitem');
  const served = await chips.allInnerTexts();
  expect(served.length).toBeGreaterThan(1);
  await cities.getByTestId('add-city').click();
  const sheet = page.getByTestId('city-sheet');
  await sheet.getByRole('textbox', { name: 'Search cities...' }).fill('hyder');
  await sheet.getByRole('button', { name: /Hyderabad.*Pakistan/ }).click();
  await expect(sheet.getByRole('button', { name: /Hyderabad.*Pakistan/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.getByRole('button', { name: /Hyderabad.*India/ })).toHaveAttribute('aria-pressed', 'false');
  await shot(page, info, 'city-sheet');
  await sheet.getByText('Done').click();
  await expect(chips.last()).toHaveText('Hyderabad (Pakistan)');
  await cities.getByRole('button', { name: `Remove ${served[0]}` }).click();
  await shot(page, info, 'allow-cities');
  await cities.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Allowed cities updated successfully');
  await expect(cities).toHaveCount(0);

  await page.reload();
  await openProfileRow(page, 'Allow Cities');
  const after = await page.getByTestId('allow-cities-screen').getByTestId('city-chips').getByRole('listitem').allInnerTexts();
  expect(after).toEqual([...served.slice(1), 'Hyderabad (Pakistan)']);
  await back(page.getByTestId('allow-cities-screen'));

  // The demo account sees its catalogue and is refused every change.
  await page.getByText('Log Out', { exact: true }).click();
  await page.getByRole('dialog', { name: 'Log Out' }).getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Demo Login' }).click();
  await openProfileRow(page, 'Addon Service');
  const demoList = page.getByTestId('add-on-service-screen');
  await expect(demoList.getByTestId('add-on-row')).toHaveCount(3);
  await demoList.getByRole('button', { name: 'Sofa Shampoo menu' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByTestId('delete-add-on-dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page)).toHaveText(DEMO);
  await page.getByTestId('delete-add-on-dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(demoList.getByTestId('add-on-row')).toHaveCount(3);
  await back(demoList);
  await page.getByTestId('profile-screen').getByText('Packages', { exact: true }).click();
  await page.getByTestId('packages-screen').getByTestId('app-bar-action').click();
  await page.getByTestId('add-packages-screen').getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText(DEMO);
});
