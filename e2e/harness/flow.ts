import path from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { seriousViolations } from './axe';

export class FlowFailure extends Error {}

/** What each flow gets: a fresh phone-sized page on the app, and helpers that fail clearly. */
export type FlowContext = {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
  screenshotDir: string;
  /** Runs a shell command of the project (e.g. the admin command). */
  run(command: string, args: string[]): string;
  /** Fails the flow with the given words, a screenshot and its path. */
  fail(what: string): Promise<never>;
  /** Waits until the text is visible; fails saying which text did not show. */
  expectText(text: string | RegExp, timeoutMs?: number): Promise<Locator>;
  expectNoText(text: string | RegExp): Promise<void>;
  /** Saves a named screenshot and checks the page with axe. */
  checkpoint(name: string): Promise<void>;
};

export type Flow = { name: string; run(ctx: FlowContext): Promise<void> };

export function makeHelpers(
  flowName: string,
  page: Page,
  screenshotDir: string,
  accessibilityProblems: string[],
): Pick<FlowContext, 'fail' | 'expectText' | 'expectNoText' | 'checkpoint'> {
  const slug = flowName.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  const fail = async (what: string): Promise<never> => {
    const file = path.join(screenshotDir, `FAILED-${slug}.png`);
    await page.screenshot({ path: file }).catch(() => undefined);
    throw new FlowFailure(`${what}\n    screenshot: ${file}`);
  };
  return {
    fail,
    async expectText(text, timeoutMs = 10_000) {
      const locator = page.getByText(text).first();
      try {
        await locator.waitFor({ state: 'visible', timeout: timeoutMs });
      } catch {
        return fail(`expected to see the text ${JSON.stringify(String(text))}`);
      }
      return locator;
    },
    async expectNoText(text) {
      const count = await page.getByText(text).count();
      if (count > 0) await fail(`did not expect the text ${JSON.stringify(String(text))}`);
    },
    async checkpoint(name) {
      // Let slides and banners (1 s) come to rest, so the picture shows what a person sees.
      await page.waitForTimeout(1_100);
      await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
      for (const problem of await seriousViolations(page)) {
        accessibilityProblems.push(`${flowName} / ${name}: ${problem}`);
      }
    },
  };
}
