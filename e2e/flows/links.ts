/*
 * Checks that the address and the screen agree when the app is entered by a link, reloaded, or
 * moved through with Back and Forward. A page loaded from its address starts with the splash, so
 * these flows move the page's clock on before they look for content. The small helpers compare the
 * address and the search box, and one of them keeps lookups pending so that a flow can navigate
 * while an answer is outstanding.
 */
import type { Route } from 'playwright-core';

import { lookUp, openHome, waitForTestId } from '../harness/app';
import type { Flow, FlowContext } from '../harness/flow';

/**
 * Compares the pathname alone, which stays percent-encoded: for the receipt E2E/77/2026 the caller
 * must pass /tracking/E2E%2F77%2F2026.
 */
async function expectPath(ctx: FlowContext, path: string) {
  try {
    await ctx.page.waitForURL((url) => url.pathname === path, { timeout: 5_000 });
  } catch {
    await ctx.fail(`expected the address ${path}, not ${new URL(ctx.page.url()).pathname}`);
  }
}

/** Through the splash (4 s on the page's clock) to the page a link or a reload opens. */
async function passSplash(ctx: FlowContext) {
  // The splash has to be on screen before the clock moves; a timer set after the jump would not be
  // reached by it.
  await ctx.expectText('Vandrel Kel-mora');
  await ctx.page.clock.fastForward(4100);
}

async function expectInput(ctx: FlowContext, text: string) {
  // The value is read once, with no retry, so the text must be in the box by the time the box is
  // visible.
  const value = await (await waitForTestId(ctx, 'receiptInput')).inputValue();
  if (value !== text) await ctx.fail(`the search box holds "${value}", expected "${text}"`);
}

/** Holds every lookup until the returned function lets them through. */
async function holdLookups(ctx: FlowContext): Promise<() => Promise<void>> {
  const held: Route[] = [];
  // The handler only stores the route and neither continues nor aborts it, which leaves the
  // request pending in the browser.
  await ctx.page.route('**/api/parcel/tracking', (route) => void held.push(route));
  return async () => {
    // splice(0) empties the list while handing its routes over, so a second call finds nothing to
    // continue; Playwright rejects a route that is handled twice. With the handler removed
    // afterwards, later lookups pass straight through.
    for (const route of held.splice(0)) await route.continue();
    await ctx.page.unroute('**/api/parcel/tracking');
  };
}

export const linkFlows: Flow[] = [
  {
    name: 'a tracking link opened cold shows its result after the splash',
    async run(ctx) {
      // The encoded slashes keep the receipt in one path segment; written plainly it would split
      // into three.
      await ctx.page.goto(`${ctx.baseUrl}tracking/E2E%2F77%2F2026`);
      await passSplash(ctx);
      await ctx.expectText('Receipt E2E/77/2026');
      await ctx.expectText('Bicycles');
      await expectPath(ctx, '/tracking/E2E%2F77%2F2026');
      await ctx.checkpoint('30-link-result');
      // Back from a result opened by a link is the home page, with the receipt in its box.
      await ctx.page.goBack();
      await expectPath(ctx, '/');
      await expectInput(ctx, 'E2E/77/2026');
    },
  },
  {
    name: 'reload on a result page brings the same result back',
    async run(ctx) {
      await openHome(ctx);
      await lookUp(ctx, 'E2E-FULL');
      await ctx.expectText('Receipt E2E-FULL');
      await expectPath(ctx, '/tracking/E2E-FULL');
      await ctx.page.reload();
      await passSplash(ctx);
      await ctx.expectText('Receipt E2E-FULL');
      await ctx.expectText('Solar panels');
      await expectPath(ctx, '/tracking/E2E-FULL');
    },
  },
  {
    name: 'an unknown receipt link shows the error banner on home',
    async run(ctx) {
      await ctx.page.goto(`${ctx.baseUrl}tracking/NO-SUCH-RECEIPT`);
      await passSplash(ctx);
      await ctx.expectText('Error');
      await expectInput(ctx, 'NO-SUCH-RECEIPT');
      await waitForTestId(ctx, 'goButton');
      await expectPath(ctx, '/');
      await ctx.checkpoint('31-link-unknown-receipt');
    },
  },
  {
    name: 'a link with an overlong receipt is refused with a banner',
    async run(ctx) {
      // 101 characters is one more than the limit that the banner names.
      await ctx.page.goto(`${ctx.baseUrl}tracking/${'A'.repeat(101)}`);
      await passSplash(ctx);
      await ctx.expectText('The receipt number in this link is longer than 100 characters');
      // Unlike an unknown receipt, the refused text is not carried into the search box.
      await expectInput(ctx, '');
    },
  },
  {
    name: 'Back and Forward from home leave and re-enter the app, never a dead splash',
    async run(ctx) {
      await openHome(ctx);
      await expectPath(ctx, '/');
      await ctx.page.getByText('Business Card', { exact: true }).click();
      await expectPath(ctx, '/business-cards');
      await ctx.page.goBack();
      await waitForTestId(ctx, 'receiptInput');
      await ctx.page.goForward();
      await expectPath(ctx, '/business-cards');
      await ctx.page.goBack();
      await waitForTestId(ctx, 'receiptInput');
      // Home is the first page of the app: Back leaves it.
      await ctx.page.goBack();
      // The tab showed a blank about: page before the first goto, so that is where Back from home
      // ends.
      await ctx.page.waitForURL((url) => url.protocol === 'about:', { timeout: 5_000 });
      await ctx.page.goForward();
      await expectPath(ctx, '/');
      // isVisible answers at once. If the browser kept the page, the box is already there; if it
      // loaded the page again, the splash has to be passed first.
      if (!(await ctx.page.getByTestId('receiptInput').isVisible())) await passSplash(ctx);
      await lookUp(ctx, 'E2E-FULL');
      await ctx.expectText('Receipt E2E-FULL');
    },
  },
  {
    name: 'Back and Forward from a result page',
    async run(ctx) {
      await openHome(ctx);
      await lookUp(ctx, 'E2E-FULL');
      await ctx.expectText('Receipt E2E-FULL');
      await ctx.page.goBack();
      await expectPath(ctx, '/');
      await expectInput(ctx, 'E2E-FULL');
      await ctx.page.goForward();
      await expectPath(ctx, '/tracking/E2E-FULL');
      await ctx.expectText('Solar panels');
      await ctx.page.goBack();
      await lookUp(ctx, 'E2E/77/2026');
      await ctx.expectText('Receipt E2E/77/2026');
      await expectPath(ctx, '/tracking/E2E%2F77%2F2026');
    },
  },
  {
    name: 'Back and Forward during a lookup',
    async run(ctx) {
      await openHome(ctx);
      await lookUp(ctx, 'E2E-FULL');
      await ctx.expectText('Receipt E2E-FULL');
      await ctx.page.goBack();
      // Starts holding only after the first lookup has been answered, so just the next one is left
      // pending.
      const release = await holdLookups(ctx);
      await lookUp(ctx, 'E2E/77/2026');
      // The spinner proves that the second lookup is under way before Forward is pressed.
      await waitForTestId(ctx, 'spinner');
      await ctx.page.goForward();
      await expectPath(ctx, '/tracking/E2E-FULL');
      await ctx.expectText('Solar panels');
      await release();
      // The covered home page ends its lookup: the spinner goes, no result is put over this one.
      try {
        await ctx.page.getByTestId('spinner').waitFor({ state: 'detached', timeout: 10_000 });
      } catch {
        await ctx.fail('the lookup under the result page never ended');
      }
      // Checked again after the release, because a late answer could have replaced the result that
      // was showing.
      await expectPath(ctx, '/tracking/E2E-FULL');
      await ctx.expectText('Solar panels');
      await ctx.page.goBack();
      await expectPath(ctx, '/');
      // The button must be back before the same receipt is tried again, this time with nothing
      // held.
      await waitForTestId(ctx, 'goButton');
      await lookUp(ctx, 'E2E/77/2026');
      await ctx.expectText('Receipt E2E/77/2026');
    },
  },
];
