/*
 * Covers the way into the app and the search box: the splash, blank input, an unknown receipt and
 * submitting by keyboard. Each flow loads the app afresh, so none depends on text that another one
 * typed. The first flow steps through the splash by hand to record it, while the others let
 * openHome do that.
 */
import { lookUp, openHome, waitForTestId } from '../harness/app';
import type { Flow } from '../harness/flow';

export const lookupFlows: Flow[] = [
  {
    name: 'splash moves on to the receipt box',
    async run(ctx) {
      await ctx.page.goto(ctx.baseUrl);
      await ctx.expectText('Vandrel Kel-mora');
      await ctx.checkpoint('01-splash');
      await ctx.page.clock.fastForward(4100);
      await waitForTestId(ctx, 'receiptInput');
      await ctx.expectText('Home');
      await ctx.checkpoint('02-receipt-input');
    },
  },
  {
    name: 'empty input shows the bottom banner',
    async run(ctx) {
      await openHome(ctx);
      // Blanks and not an empty string, so the box has to treat whitespace as nothing entered.
      await (await waitForTestId(ctx, 'receiptInput')).fill('   ');
      await (await waitForTestId(ctx, 'goButton')).click();
      await ctx.expectText('Please enter a receipt number');
      await ctx.checkpoint('03-empty-input-banner');
    },
  },
  {
    name: 'unknown receipt shows the error banner and keeps the text',
    async run(ctx) {
      await openHome(ctx);
      await lookUp(ctx, 'NO-SUCH-RECEIPT');
      await ctx.expectText('Error');
      await ctx.checkpoint('04-unknown-receipt-banner');
      const value = await ctx.page.getByTestId('receiptInput').inputValue();
      if (value !== 'NO-SUCH-RECEIPT') await ctx.fail(`the field lost its text (now "${value}")`);
      // The button must be shown again after the failed lookup, so the user can retry.
      await waitForTestId(ctx, 'goButton');
    },
  },
  {
    name: 'keyboard Enter submits',
    async run(ctx) {
      await openHome(ctx);
      const input = await waitForTestId(ctx, 'receiptInput');
      // The padding is deliberate input: the receipt has to be found despite the blanks around it.
      await input.fill('  E2E-FULL  ');
      await input.press('Enter');
      await ctx.expectText('Cargo Tracking');
      await ctx.expectText('Receipt E2E-FULL');
    },
  },
];
