/* What every browser flow gets: a fresh phone page on a fake clock, the app's steps, checkpoints, the admin command. */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { test as base, expect } from '@playwright/test';

import { App } from './app';
import { seriousViolations } from './axe';
import { ROOT, SCREENSHOTS, SETUP_ENV } from './paths';

type Fixtures = {
  /** The app's steps on this test's page: openHome, lookUp, expectText, waitForTestId, goBack. */
  app: App;
  /** Lets slides and banners settle, saves screenshots/<name>.png and checks the page with axe. */
  checkpoint: (name: string) => Promise<void>;
  /**
   * Runs the admin command (`npm run tracking -- …`) on the suite's database, which the
   * other workers read at the same time: change only receipts that no other flow looks up.
   */
  admin: (...args: string[]) => string;
  /** Where downloads worth keeping go (beside the screenshots). */
  savedFile: (name: string) => string;
};

export function setupValue(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the suite with npm run test:e2e`);
  return value;
}

export const test = base.extend<Fixtures>({
  // Each flow's own clock: the splash (4 s) and the live check (10 s) are moved on, not waited for.
  context: async ({ context }, use) => {
    await context.clock.install();
    await use(context);
  },
  page: async ({ page }, use) => {
    const thrown: string[] = [];
    page.on('pageerror', (error) => thrown.push(error.message));
    await use(page);
    expect(thrown, 'the page threw').toEqual([]);
  },
  app: async ({ page }, use) => {
    await use(new App(page, setupValue(SETUP_ENV.baseUrl)));
  },
  checkpoint: async ({ page }, use, testInfo) => {
    await use(async (name) => {
      // Let slides and banners (1 s) come to rest, so the picture shows what a person sees.
      await page.waitForTimeout(1_100);
      const file = path.join(SCREENSHOTS, `${name}.png`);
      await page.screenshot({ path: file });
      await testInfo.attach(name, { path: file, contentType: 'image/png' });
      // Soft: the flow goes on to its later screens, and the test still fails at the end.
      expect.soft(await seriousViolations(page), `accessibility at ${name}`).toEqual([]);
    });
  },
  admin: async ({}, use) => {
    const env = { ...process.env, TRACKING_DB: setupValue(SETUP_ENV.trackingDb) };
    await use((...args) =>
      execFileSync('npm', ['run', '--silent', 'tracking', '--', ...args], {
        cwd: ROOT,
        env,
        encoding: 'utf8',
      }),
    );
  },
  savedFile: async ({}, use) => {
    await use((name) => path.join(SCREENSHOTS, name));
  },
});

export { expect };
