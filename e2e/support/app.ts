import type { Locator, Page } from 'playwright-core';

import { requirePoppler, runPoppler } from '../../src/test-utils/poppler';

export type AppOptions = {
  /** Saved before a step fails; the browser suite leaves this to Playwright, the bench sets it. */
  failureScreenshot?: string;
};

/** The app's steps on one phone page, each failing with words that say what was missing. */
export class App {
  constructor(
    readonly page: Page,
    readonly baseUrl: string,
    private readonly options: AppOptions = {},
  ) {}

  async fail(what: string): Promise<never> {
    const file = this.options.failureScreenshot;
    if (!file) throw new Error(what);
    await this.page.screenshot({ path: file }).catch(() => undefined);
    throw new Error(`${what}\n    screenshot: ${file}`);
  }

  /** Waits until the text is visible; copies on a page beneath (home's rows) do not count. */
  async expectText(text: string | RegExp, timeoutMs = 10_000): Promise<Locator> {
    const locator = this.page.getByText(text).filter({ visible: true }).first();
    try {
      await locator.waitFor({ state: 'visible', timeout: timeoutMs });
    } catch {
      return this.fail(`expected to see the text ${JSON.stringify(String(text))}`);
    }
    return locator;
  }

  /** The text is not visible now (no waiting). */
  async expectNoText(text: string | RegExp): Promise<void> {
    if (await this.page.getByText(text).filter({ visible: true }).count()) {
      await this.fail(`did not expect the text ${JSON.stringify(String(text))}`);
    }
  }

  async waitForTestId(id: string, timeoutMs = 10_000): Promise<Locator> {
    const locator = this.page.getByTestId(id).first();
    try {
      await locator.waitFor({ state: 'visible', timeout: timeoutMs });
    } catch {
      return this.fail(`expected the element with test id "${id}" to be visible`);
    }
    return locator;
  }

  /** Opens the app, lets the splash move on on the fake clock, and waits for the receipt box. */
  async openHome(): Promise<void> {
    await this.page.goto(this.baseUrl);
    await this.expectText('Vandrel Kel-mora');
    await this.page.clock.fastForward(4100);
    await this.waitForTestId('receiptInput');
  }

  /** Types the receipt and presses "Go". */
  async lookUp(receipt: string): Promise<void> {
    await (await this.waitForTestId('receiptInput')).fill(receipt);
    await (await this.waitForTestId('goButton')).click();
  }

  /**
   * Presses the result page's report button, saves the download as `saveAs` and gives its
   * suggested file name and its text as pdftotext lays it out.
   */
  async downloadReport(saveAs: string): Promise<{ fileName: string; text: string }> {
    // First, so a missing pdftotext is said before the flow has done anything.
    requirePoppler('pdftotext');
    const download = this.page.waitForEvent('download', { timeout: 20_000 });
    await (await this.waitForTestId('reportButton')).click();
    const file = await download.catch(() =>
      this.fail('pressing the report button gave no download'),
    );
    await file.saveAs(saveAs);
    const text = runPoppler('pdftotext', ['-layout', saveAs, '-']);
    return { fileName: file.suggestedFilename(), text };
  }

  /** Back through the top bar's back control. */
  async goBack(): Promise<void> {
    try {
      await this.page.getByRole('button', { name: /back/i }).first().click({ timeout: 5_000 });
    } catch {
      await this.fail('expected a back control in the top bar');
    }
  }
}
