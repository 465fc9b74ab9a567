import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/chromium';
import { SCREENS } from './e2e/screens';

// One output folder per run, so runs side by side never clean each other's files.
process.env.PW_RUN_ID ??= `${Date.now()}-${process.pid}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/${process.env.PW_RUN_ID}`,
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  globalSetup: './e2e/global_setup.ts',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // calls: a fake microphone (a tone) that needs no permission prompt, and sound without a tap
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  // One road of each part of the app (tagged) also runs on a small phone, at 200 % text (every size
  // doubled, as a half-wide screen draws it) and in a desktop window at pixel ratio 1.
  projects: [
    { name: 'chromium', use: { browserName: 'chromium' } },
    { name: SCREENS[1].name, use: { browserName: 'chromium', viewport: SCREENS[1].size }, grep: /@every-size|@small-phone/ },
    { name: SCREENS[2].name, use: { browserName: 'chromium', viewport: SCREENS[2].size }, grep: /@every-size/ },
    {
      name: SCREENS[3].name,
      use: { browserName: 'chromium', viewport: SCREENS[3].size, ...SCREENS[3].desktop },
      grep: /@every-size/,
    },
  ],
});
