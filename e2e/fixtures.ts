// Each browser test gets a fresh sandbox (in memory, on a free port) serving the built app.
import { test as base, expect, type Page } from '@playwright/test';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { e2eDistDir } from './dist_dir';
import { watchPictures } from './layout';

export const test = base.extend<{ sandbox: Sandbox }>({
  page: async ({ page }, use) => {
    watchPictures(page);
    await use(page);
  },
  // oxlint-disable-next-line no-empty-pattern
  sandbox: async ({}, use, testInfo) => {
    // uploads go to this test's own output folder, like its screenshots
    const storageDir = testInfo.outputPath('sandbox-storage');
    const s = await startSandbox({
      port: 0,
      dbFile: ':memory:',
      distDir: e2eDistDir(),
      quiet: true,
      storageDir,
      config: { devHelpers: true },
    });
    await use(s);
    await s.close();
  },
});

export { expect };

/** The app's debug log as the page has written it. */
export function debugLog(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __tendraLog?: string[] }).__tendraLog ?? [])]);
}

export async function waitForLogLine(page: Page, pattern: RegExp, timeout = 15_000): Promise<void> {
  await expect.poll(async () => (await debugLog(page)).some((l) => pattern.test(l)), { timeout }).toBe(true);
}

/** Posts JSON to a sandbox helper. */
export async function sandboxPost(s: Sandbox, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(new URL(path.replace(/^\//, ''), s.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

export function toast(page: Page) {
  return page.locator('.toast');
}
