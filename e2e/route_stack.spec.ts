// The route stack as the user sees it: layers in stack order.
import { expect, test } from './fixtures';

type NavHandle = { push(n: string): Promise<void>; showDialog(render: () => unknown, o?: object): Promise<void> };

test('a page’s busy overlay stays under a dialog opened over that page', async ({ page, sandbox }) => {
  await page.goto(sandbox.url);
  await page.waitForFunction(() => '__tendraNav' in window);
  await page.evaluate(() => void (window as unknown as { __tendraNav: NavHandle }).__tendraNav.push('/__gallery'));
  await page.getByTestId('gallery').getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('progress-barrier')).toBeVisible();
  await page.evaluate(
    () => void (window as unknown as { __tendraNav: NavHandle }).__tendraNav.showDialog(() => 'Over the page', { label: 'Over' }),
  );
  const dialog = page.getByRole('dialog', { name: 'Over' });
  await expect(dialog).toBeVisible();
  // What a tap in the middle of the screen meets: the dialog, not the page's overlay.
  const hit = await page.evaluate(() => {
    const el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return { inDialog: !!el?.closest('[role="dialog"]'), onBarrier: !!el?.closest('[data-testid="progress-barrier"]') };
  });
  expect(hit).toEqual({ inDialog: true, onBarrier: false });
  await page.screenshot({ path: test.info().outputPath('dialog-over-busy.png') });
});
