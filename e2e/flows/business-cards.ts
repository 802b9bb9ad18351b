/*
 * Describes the business card check as data: a name, and a run function that gets its page and its
 * check helpers through the context. The run starts at home, waits for the cards and their
 * pictures, saves one card and ends back at the search box.
 */
import { goBack, openHome, waitForTestId } from '../harness/app';
import type { Flow } from '../harness/flow';

export const businessCardFlows: Flow[] = [
  {
    name: 'business cards load and Save downloads the card',
    async run(ctx) {
      await openHome(ctx);
      await ctx.page.getByText('Business Card', { exact: true }).click();
      await ctx.expectText('Business Cards');
      await ctx.expectText('Vandrel Business Card');
      await ctx.expectText('Guangzhou Business Card');
      // Success and timeout are both turned into a boolean, so the failure is reported by one
      // awaited call below.
      const loaded = await ctx.page
        .waitForFunction(
          () =>
            Array.from(document.images).filter(
              (img) => img.src.includes('/assets/cards/') && img.complete && img.naturalWidth > 0,
            ).length >= 2,
          undefined,
          { timeout: 10_000 },
        )
        .then(() => true)
        .catch(() => false);
      if (!loaded) await ctx.fail('the two card images did not load from the service');
      await ctx.checkpoint('11-business-cards');
      const download = ctx.page.waitForEvent('download', { timeout: 15_000 });
      await ctx.page.getByText('Save', { exact: true }).first().click();
      // The code below uses the result as a download, so this relies on ctx.fail throwing and not
      // returning.
      const file = await download.catch(() => ctx.fail('"Save" gave no download'));
      if (file.suggestedFilename() !== 'vandrel_card.jpg') {
        await ctx.fail(`the card was saved as ${file.suggestedFilename()}, not vandrel_card.jpg`);
      }
      await ctx.expectText('Image saved to Gallery!');
      await ctx.checkpoint('12-card-saved');
      await goBack(ctx);
      await waitForTestId(ctx, 'receiptInput');
    },
  },
];
