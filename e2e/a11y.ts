// The accessibility check of every screen a browser road visits: axe-core, failing on any critical or
// serious violation. The only ones let through are the palette's own low contrasts, each listed once
// here with the ratio axe measures, so a change of colour or of the text shows up as a failure.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

interface KnownContrast {
  /** Text colour and the colour behind it, as axe reports them. */
  fg: string;
  bg: string;
  /** Their contrast ratio, as axe measures it. */
  ratio: number;
  /** Where the pair shows. */
  where: string;
}

// The palette's own pairs below 4.5:1 (3:1 for large text), kept as the screens' design gives them.
export const KNOWN_CONTRASTS: readonly KnownContrast[] = [
  {
    fg: '#ffffff',
    bg: '#adde34',
    ratio: 1.58,
    where: "the toast, the app-bar title, the Save buttons and city chips of the catalogue, the service grid's prices",
  },
  { fg: '#8e8e8e', bg: '#ffffff', ratio: 3.27, where: '"Forgot Password?", "Didn\'t receive the code?"' },
  { fg: '#87878e', bg: '#ffffff', ratio: 3.57, where: 'the home sections\' "View All"' },
  { fg: '#87878e', bg: '#f6f8f3', ratio: 3.33, where: 'the "View All" of the home\'s Top Provider, on the page itself' },
  { fg: '#8e8e8e', bg: '#f4f4f4', ratio: 2.97, where: 'the grey "Cancel" and "Close" buttons of dialogs' },
  { fg: '#ffffff', bg: '#ff2249', ratio: 3.76, where: 'the red buttons of dialogs ("Delete", "Log Out", "Update Now")' },
  { fg: '#ff2249', bg: '#ffffff', ratio: 3.76, where: '"Resend OTP", the red notes of the sign-up forms' },
  { fg: '#ff2249', bg: '#ffeef0', ratio: 3.36, where: 'the "Pending" identity badge' },
  { fg: '#14b717', bg: '#e0fddf', ratio: 2.46, where: 'the "Verified" identity badge' },
  { fg: '#bababa', bg: '#f4f4f4', ratio: 1.76, where: 'hints of the pickers, the read-only e-mail of the profile editor' },
  { fg: '#bababa', bg: '#ffffff', ratio: 1.94, where: 'the unselected gender tile, the struck-out price of the package cards' },
  { fg: '#bababa', bg: '#fafbff', ratio: 1.87, where: 'the dotted upload tiles' },
  { fg: '#ffffff', bg: '#efefef', ratio: 1.14, where: "the force-update dialog's button over its picture" },
  { fg: '#adde34', bg: '#f7fceb', ratio: 1.51, where: 'the force-update dialog\'s "New Version"' },
  { fg: '#8696bb', bg: '#ffffff', ratio: 2.96, where: 'the text of the force-update dialog' },
  { fg: '#808080', bg: '#ffffff', ratio: 3.94, where: 'the small print of the force-update dialog' },
  {
    fg: '#adde34',
    bg: '#ffffff',
    ratio: 1.58,
    where: "the unselected weekday chips of the schedule, the add-city button, the package page's price",
  },
  { fg: '#74757b', bg: '#f4f4f4', ratio: 4.17, where: 'the greyed "Check Slot" and "Mark Busy" buttons' },
  { fg: '#8e8e8e', bg: '#f8f8f8', ratio: 3.08, where: 'the grey "Decline" and "Cancel" buttons of the booking cards' },
  { fg: '#ff980e', bg: '#fff8ee', ratio: 2.04, where: 'the orange service tag of the booking cards' },
  { fg: '#2b9ef1', bg: '#f0f8fe', ratio: 2.69, where: 'the blue service tag of the booking cards' },
  { fg: '#ff0e74', bg: '#ffeef5', ratio: 3.37, where: 'the pink service tag of the booking cards' },
  { fg: '#08acd0', bg: '#eef9fc', ratio: 2.5, where: 'the cyan service tag of the booking cards' },
  { fg: '#adde34', bg: '#f5ffdd', ratio: 1.52, where: 'the "This appointment is completed" bar of the booking details' },
  { fg: '#14b717', bg: '#ffffff', ratio: 2.68, where: 'the green "ACTIVE" of the commission plans, the "% off" of the package cards' },
  { fg: '#ffffff', bg: '#14b717', ratio: 2.68, where: 'the green "Accept" buttons of the request dialogs and rows' },
  { fg: '#ff2249', bg: '#ffdcdc', ratio: 2.96, where: 'the red "Cancelled" labels of the booking cards' },
  { fg: '#8e8e8e', bg: '#f5f5f5', ratio: 3, where: 'the grey "Cancel" of the booking-request dialogs' },
  { fg: '#adde34', bg: '#f4f4f4', ratio: 1.43, where: "the green hints of the help desk's fields" },
  { fg: '#ffffff', bg: '#20c814', ratio: 2.25, where: 'the green "Withdraw" button of the wallet' },
  { fg: '#8b8ea5', bg: '#ffffff', ratio: 3.22, where: "the dates of the wallet's history" },
  { fg: '#adde34', bg: '#f5fbe7', ratio: 1.49, where: "the amounts added in the wallet's history" },
  { fg: '#f77a7a', bg: '#fff0f0', ratio: 2.36, where: 'the red state badge of the help-desk history' },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

interface AxeNode {
  html: string;
  target: unknown[];
  any: { data?: ContrastData | null }[];
}

function contrastOf(node: AxeNode): ContrastData | undefined {
  return node.any.find((c) => typeof c.data?.contrastRatio === 'number')?.data ?? undefined;
}

function known(rule: string, node: AxeNode): boolean {
  const c = contrastOf(node);
  if (rule !== 'color-contrast' || !c) return false;
  return KNOWN_CONTRASTS.some((k) => k.fg === c.fgColor && k.bg === c.bgColor && Math.abs((c.contrastRatio ?? 0) - k.ratio) < 0.01);
}

/** Waits until no fade or slide is running (endless ones, such as spinners, aside). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** Runs axe on what the page shows once it has settled; fails on critical and serious violations. */
export async function expectAccessible(page: Page): Promise<void> {
  // a screen half faded in has contrasts it does not have
  await settled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const v of results.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const n of v.nodes as AxeNode[]) {
      if (known(v.id, n)) continue;
      const c = contrastOf(n);
      const pair = c ? ` ${c.fgColor} on ${c.bgColor} ${c.contrastRatio}` : '';
      found.push(`${v.id} (${v.impact})${pair}: ${n.target.join(' ')} ${n.html.slice(0, 160)}`);
    }
  }
  const route = await page
    .locator('main[data-route]:visible')
    .first()
    .getAttribute('data-route')
    .catch(() => null);
  expect(found, `accessibility violations on ${route ?? page.url()}`).toEqual([]);
  // every screen but the splash has its title as a heading, one main landmark shown
  await expect(page.locator('main:visible')).toHaveCount(1);
  if (route !== '/') await expect(page.locator('main[data-route]:visible h1').first(), `a title heading on ${route}`).toBeAttached();
}
