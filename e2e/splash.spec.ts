import { test, expect, debugLog, sandboxPost, toast, waitForLogLine } from './fixtures';
import { expectAccessible } from './a11y';
import { passSplash } from './helpers';

/** Moves Playwright's clock well past the splash's 3-second delay. */
const pastTheDelay = 6000;

test('a normal start: the splash, the start-up lines in order, then the landing screen', async ({ page, sandbox }) => {
  await page.clock.install();
  await page.goto(sandbox.url);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expectAccessible(page);
  await expect(page.getByRole('img', { name: 'Tendra Agency' })).toBeVisible();
  await waitForLogLine(page, /^Get Agency Profile Api Call Successfully$/);
  const lines = await debugLog(page);
  const idx = (re: RegExp) => lines.findIndex((l) => re.test(l));
  const lastIdx = (re: RegExp) => lines.findLastIndex((l) => re.test(l));
  expect(lines).toContain('getLocale Updated en   US');
  // the splash's own profile fetch is the last one (the profile controller also fetches on creation)
  const order = [/^Fcm Token :: /, /^Get Country Url :: /, /^Get Setting Url :: /, /^Currency :: /, /^Current version ==> /];
  const at = [...order.map(idx), lastIdx(/^Get Agency Profile Url :: /)];
  expect(
    at.every((i) => i >= 0),
    `missing one of ${order.join(', ')} in\n${lines.join('\n')}`,
  ).toBe(true);
  expect([...at].sort((a, b) => a - b)).toEqual(at);
  // The look-up runs beside the settings call and answers in its own time.
  expect(idx(/^The Country Code :: IN$/)).toBeGreaterThan(idx(/^Get Country Url :: /));
  // no secret of the settings reply reaches the log
  expect(lines.join('\n')).not.toMatch(/zegoAppSignIn|private_key|Get Setting Response/);
  // three seconds after the profile, the splash turns to the landing screen
  await expect(page.locator('[data-route="/main"]')).toHaveCount(0);
  await passSplash(page);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await expect(page.locator('[data-route="/"]')).toHaveCount(0);
  await expectAccessible(page);
});

test('an older installed version: the force-update dialog stays whatever the user does', async ({ page, sandbox }) => {
  await sandboxPost(sandbox, '__sandbox/settings', { androidAppVersion: '99.0.0', isUnderMaintenance: true });
  await page.clock.install();
  await page.goto(sandbox.url);
  const dialog = page.getByRole('dialog', { name: 'Update Required' });
  await expect(dialog).toBeVisible();
  await expectAccessible(page);
  // Escape is a back attempt, which this dialog refuses
  await page.keyboard.press('Escape');
  await expect(dialog.getByText('Update Now')).toBeVisible();
  await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
  await page.goBack().catch(() => undefined);
  await page.clock.fastForward(pastTheDelay);
  await expect(dialog).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Under Maintenance' })).toHaveCount(0);
  expect(await page.locator('[data-route="/main"]').count()).toBe(0);
});

test('maintenance: the dialog closes on a barrier tap and the splash goes no further', async ({ page, sandbox }) => {
  await sandboxPost(sandbox, '__sandbox/settings', { isUnderMaintenance: true });
  await page.clock.install();
  await page.goto(sandbox.url);
  const dialog = page.getByRole('dialog', { name: 'Under Maintenance' });
  await expect(dialog).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
  await expect(dialog).toHaveCount(0);
  await page.clock.fastForward(pastTheDelay);
  await expect(page.getByTestId('splash')).toBeVisible();
  // nothing after the settings: the profile controller's own first fetch is the only profile call
  const lines = await debugLog(page);
  const settingsAt = lines.findIndex((l) => l.startsWith('Get Setting Url'));
  expect(lines.slice(settingsAt).some((l) => l.startsWith('Get Agency Profile Url'))).toBe(false);
});

test('a settings reply with status false: its message as a toast, and the splash stays', async ({ page, sandbox }) => {
  await sandboxPost(sandbox, '__sandbox/settings', { __status: false, __message: 'Settings unavailable' });
  await page.clock.install();
  await page.goto(sandbox.url);
  await expect(toast(page)).toHaveText('Settings unavailable');
  await expectAccessible(page);
  await page.clock.fastForward(pastTheDelay);
  await expect(page.getByTestId('splash')).toBeVisible();
});

test('the stylesheet that blocks the first paint carries no inlined font copies, and only woff2', async ({ page, sandbox }) => {
  await page.goto(sandbox.url);
  await expect(page.getByTestId('splash')).toBeVisible();
  const faces = await page.evaluate(() =>
    [...document.styleSheets].flatMap((sheet) =>
      [...sheet.cssRules].filter((r): r is CSSFontFaceRule => r instanceof CSSFontFaceRule).map((r) => r.style.getPropertyValue('src')),
    ),
  );
  expect(faces.length).toBeGreaterThan(0);
  for (const src of faces) {
    expect(src).not.toContain('data:');
    expect(src).not.toMatch(/format\(["']?woff["']?\)/);
  }
});
