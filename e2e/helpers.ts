// The steps that several browser roads share: opening the app past its splash, signing in, the
// sandbox's one-time code, picking files, and screenshots kept in the test's own output folder.
import { crc32, deflateSync } from 'node:zlib';
import type { Locator, Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './a11y';
import { expectWholeLayout } from './layout';

export { SCREENS } from './screens';

/** A screenshot of the settled screen, in this test's output folder. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}

/** Waits for the screen to show, settled, and runs the accessibility and layout checks on it. */
export async function onScreen(page: Page, screen: Locator): Promise<void> {
  await expect(screen).toBeVisible();
  await expectAccessible(page);
  await expectWholeLayout(page);
}

/**
 * Brings a row of a long list into view. The list draws only the rows near where it stands, and
 * grows its margin a frame at a time, so a row further down is reached by scrolling, as a user does.
 */
export async function scrollToRow(page: Page, row: Locator): Promise<void> {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(size.width / 2, size.height / 2);
  await expect(async () => {
    if ((await row.count()) === 0) {
      await page.mouse.wheel(0, size.height / 3);
      // the frames that draw the next rows, where the test holds the clock
      await page.clock.runFor(100).catch(() => undefined);
    }
    await expect(row).toBeAttached({ timeout: 250 });
  }).toPass({ timeout: 20_000 });
  await row.scrollIntoViewIfNeeded();
}

/**
 * Opens the app with Playwright's clock installed and moves the clock on past the splash's
 * 3-second delay, so no test waits for it in real time. Ends on the first route after the splash.
 */
export async function openApp(page: Page, sandbox: Sandbox): Promise<void> {
  await page.clock.install();
  await page.goto(sandbox.url);
  await passSplash(page);
}

/** After a reload or a first open: the clock jumps on until a route other than the splash shows. */
export async function passSplash(page: Page): Promise<void> {
  const next = page.locator('main[data-route]:not([data-route="/"])');
  await expect(async () => {
    await page.clock.fastForward(1000);
    await expect(next).toBeVisible({ timeout: 250 });
  }).toPass({ timeout: 20_000 });
}

/** Opens the app on the landing screen (nobody signed in). */
export async function toLanding(page: Page, sandbox: Sandbox): Promise<void> {
  await openApp(page, sandbox);
  await onScreen(page, page.getByTestId('main-screen'));
}

/** From the landing screen: the log-in form, filled and sent with its button. */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('go-login').click();
  const form = page.getByTestId('login-screen');
  await onScreen(page, form);
  await form.getByLabel('Email Address').fill(email);
  await form.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await form.getByRole('button', { name: 'Login', exact: true }).click();
}

/** The frame's profile tab. */
export async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await onScreen(page, page.getByTestId('profile-screen'));
}

/** The last one-time code the sandbox issued for an address. */
export async function lastCode(s: Sandbox, email: string): Promise<string> {
  const r = (await (await fetch(`${s.url}__sandbox/otp?email=${encodeURIComponent(email)}`)).json()) as { otp: string };
  return r.otp;
}

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Answers the file chooser that `open` brings up with `files`. */
export async function pickFiles(page: Page, open: () => Promise<void>, files: PickedFile[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files);
}

/** A real, opaque PNG of one colour (the sandbox checks the bytes of every upload). */
export function solidPng(rgb: readonly [number, number, number], width = 48, height = width): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(8 + data.length + 4);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A picture file to upload. */
export function picture(name = 'photo.png', rgb: readonly [number, number, number] = [94, 139, 214], side = 48): PickedFile {
  return { name, mimeType: 'image/png', buffer: solidPng(rgb, side) };
}

/** Types into a titled field of a screen, found by its title as a user of a screen reader finds it. */
export async function fill(page: Page, screenTestId: string, title: string, value: string): Promise<void> {
  await page.getByTestId(screenTestId).getByLabel(title, { exact: true }).fill(value);
}
