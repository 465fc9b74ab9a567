import { test, expect, debugLog } from './fixtures';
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
