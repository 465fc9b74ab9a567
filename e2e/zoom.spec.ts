// Larger text and narrow screens: at 320 px and at doubled size (half of the phone's 390 px) the
// landing and home screens wrap or grow; nothing runs off the screen or is cut with "…".
import type { Page } from '@playwright/test';
import { DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD } from '../sandbox/config';
import { expect, test } from './fixtures';
import { logIn, shot, toLanding } from './helpers';
import { expectWholeLayout } from './layout';

/** Elements wider than the screen or whose text is cut. */
function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('main[data-route]:not([aria-hidden="true"]) *')) {
      if (el.getClientRects().length === 0 || el.closest('canvas, .home-online, .home-grid')) continue;
      const r = el.getBoundingClientRect();
      const cut = getComputedStyle(el).textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth;
      if (r.right > width + 1 || r.left < -1 || cut)
        out.push(`${el.tagName.toLowerCase()}.${el.className} "${(el.textContent ?? '').slice(0, 30)}"`);
    }
    return out;
  });
}

for (const width of [320, 195]) {
  test(`at ${width} px the landing and home screens wrap instead of cutting`, async ({ page, sandbox }) => {
    await page.setViewportSize({ width, height: Math.round(width * 2.16) });
    await toLanding(page, sandbox);
    expect(await overflowing(page)).toEqual([]);
    await shot(page, `landing-${width}`);
    await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
    await expect(page.locator('.home-tile-value').first()).toHaveText('53');
    await expect(page.getByRole('button', { name: /^Current Wallet ₹/ })).toBeVisible();
    expect(await overflowing(page)).toEqual([]);
    // a figure stays on one line
    for (const v of await page.locator('.home-tile-value').all()) {
      const box = (await v.boundingBox())!;
      expect(box.height).toBeLessThan(40);
    }
    // all five tabs in the bar, on the screen
    const tabs = page.getByTestId('bottom-bar').getByRole('button');
    await expect(tabs).toHaveCount(5);
    for (const t of await tabs.all()) await expect(t).toBeInViewport();
    // in one row, and the greeting's name whole (the layout check finds a word split across lines)
    const tops = await Promise.all((await tabs.all()).map(async (t) => Math.round((await t.boundingBox())!.y)));
    expect(new Set(tops).size).toBe(1);
    await expectWholeLayout(page);
    await shot(page, `home-${width}`);
  });
}
