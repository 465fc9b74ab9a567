// Checks of the large-text roads: texts shown whole, boxes not drawn over each other, and no page
// that scrolls sideways.
import { expect, type Locator, type Page } from '@playwright/test';

/** The elements of `texts` whose text is cut (by an ellipsis or a box that hides it) or runs off the screen. */
export function notWhole(texts: Locator): Promise<string[]> {
  return texts.evaluateAll((els) => {
    const vw = document.documentElement.clientWidth;
    return els.flatMap((el) => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      const what = `"${(el.textContent ?? '').trim().slice(0, 40)}"`;
      const out: string[] = [];
      if (el.scrollWidth > el.clientWidth + 1 && s.overflowX !== 'visible')
        out.push(`${what} cut: ${el.clientWidth} of ${el.scrollWidth}px`);
      if (el.scrollHeight > el.clientHeight + 1 && s.overflowY === 'hidden') out.push(`${what} cut below`);
      if (r.left < -1 || r.right > vw + 1) out.push(`${what} at ${Math.round(r.left)}..${Math.round(r.right)} of ${vw}px`);
      return out;
    });
  });
}

/** Pairs of an element of `a` and one of `b` (inside the same row) whose boxes overlap. */
export function overlapping(rows: Locator, a: string, b: string): Promise<string[]> {
  return rows.evaluateAll(
    (els, [sa, sb]) =>
      els.flatMap((row) => {
        const x = row.querySelector(sa!);
        const y = row.querySelector(sb!);
        if (!x || !y) return [];
        const p = x.getBoundingClientRect();
        const q = y.getBoundingClientRect();
        const w = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const h = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        return w > 0.5 && h > 0.5 && p.width > 0 && q.width > 0 ? [`${sa} over ${sb} in "${(row.textContent ?? '').slice(0, 30)}"`] : [];
      }),
    [a, b],
  );
}

/** The page itself does not scroll sideways. */
export async function expectNoSidewaysPage(page: Page): Promise<void> {
  const wide = await page.evaluate(() => {
    const main = document.querySelector('main[data-route]:not([aria-hidden="true"])');
    const boxes = [document.documentElement, ...(main ? [main, ...main.querySelectorAll('*')] : [])];
    return boxes
      .filter((el) => {
        const s = getComputedStyle(el);
        return (
          (el === document.documentElement || s.overflowX === 'auto' || s.overflowX === 'scroll') &&
          !el.matches('[role="tablist"], [role="group"][aria-label="Days"], .cp-sideways, .tk-tabs, .sl-strip')
        );
      })
      .filter((el) => el.scrollWidth > el.clientWidth + 1)
      .map((el) => `${el.tagName.toLowerCase()}.${String(el.className)} ${el.clientWidth}/${el.scrollWidth}`);
  });
  expect(wide, 'boxes scrolling sideways').toEqual([]);
}

export async function expectWhole(texts: Locator, count?: number): Promise<void> {
  if (count !== undefined) await expect(texts).toHaveCount(count);
  else await expect(texts.first()).toBeVisible();
  expect(await notWhole(texts)).toEqual([]);
}
