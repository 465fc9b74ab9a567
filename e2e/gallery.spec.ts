import { test, expect, debugLog } from './fixtures';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expectAccessible } from './a11y';
import { shot } from './helpers';

test('the gallery renders every kit piece, and a server picture shows again once the server stops serving it', async ({
  page,
  sandbox,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(sandbox.url);
  await page.waitForFunction(() => '__tendraNav' in window);
  const openGallery = () =>
    page.evaluate(() => {
      void (window as unknown as { __tendraNav: { push(n: string): Promise<void> } }).__tendraNav.push('/__gallery');
    });
  await openGallery();
  const picture = page.getByRole('img', { name: 'AC Repair' });
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expectAccessible(page);
  await shot(page, 'gallery');

  // the server no longer serves it: the cached copy shows after a fresh start
  await page.route('**/storage/service/**', (r) => r.abort('connectionrefused'));
  await page.reload();
  await page.waitForFunction(() => '__tendraNav' in window);
  await openGallery();
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.src.startsWith('blob:')))
    .toBe(true);
  expect(errors).toEqual([]);
  expect((await debugLog(page)).filter((l) => /image cache/i.test(l) && /error|unavailable/i.test(l))).toEqual([]);
});

// The bundled pictures hold three pixels for every one drawn: on every screen density each is drawn
// at its own size, as on the phone (a desktop window at 100 % draws one pixel for one).
test('every bundled picture is drawn at its own size at pixel ratios 1, 2, 2.625 and 3', async ({ browser, sandbox }) => {
  const filePixels = (path: string) => {
    const png = readFileSync(join('public', decodeURIComponent(path)));
    return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
  };
  for (const ratio of [1, 2, 2.625, 3]) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: ratio });
    const page = await context.newPage();
    await page.goto(sandbox.url);
    await page.waitForFunction(() => '__tendraNav' in window);
    await page.evaluate(() => {
      void (window as unknown as { __tendraNav: { push(n: string): Promise<void> } }).__tendraNav.push('/__gallery');
    });
    await expect(page.getByRole('img', { name: 'AC Repair' })).toBeVisible();
    const pictures = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('img')]
          .filter((i) => /\/assets\//.test(i.currentSrc))
          .map((i) => ({ path: new URL(i.currentSrc).pathname, complete: i.complete, width: i.naturalWidth, height: i.naturalHeight })),
      );
    await expect.poll(async () => (await pictures()).every((p) => p.complete)).toBe(true);
    const drawn = await pictures();
    expect(drawn.length).toBeGreaterThan(80);
    const wrong = drawn.filter((p) => {
      const file = filePixels(p.path);
      return Math.abs(p.width - file.width / 3) > 1 || Math.abs(p.height - file.height / 3) > 1;
    });
    expect(
      wrong.map((p) => `${p.path} drawn ${p.width}x${p.height}`),
      `at ratio ${ratio}`,
    ).toEqual([]);
    await context.close();
  }
});
