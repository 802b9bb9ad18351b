/* The browser suite (e2e/*.spec.ts): the web build on a phone-sized Chromium against the real service. */
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions, PHONE } from './e2e/support/chromium';
import { OUTPUT } from './e2e/support/paths';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  globalSetup: './e2e/support/global-setup.ts',
  outputDir: path.join(OUTPUT, 'test-results'),
  timeout: 90_000,
  expect: { timeout: 10_000 },
  // Each flow has its own browser context; they share only the service, whose data they do not change.
  fullyParallel: true,
  workers: 4,
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['html', { outputFolder: path.join(OUTPUT, 'report'), open: 'never' }]],
  use: {
    ...PHONE,
    browserName: 'chromium',
    // Debian's Chromium (or CHROMIUM_PATH); Playwright's own browser download is never used.
    launchOptions: chromiumLaunchOptions(),
    acceptDownloads: true,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
