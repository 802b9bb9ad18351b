/*
 * Holds the contact check as a named flow that works only through the context it is given. It goes
 * two layers deep, from the help sheet to the SMS confirmation, and then one layer back, so it
 * shows that cancelling closes just the upper one.
 */
import { openHome } from '../harness/app';
import type { Flow } from '../harness/flow';

export const contactFlows: Flow[] = [
  {
    name: 'contact opens the help sheet, a confirmation, and cancel keeps the sheet',
    async run(ctx) {
      await openHome(ctx);
      await ctx.page.getByText('Contact', { exact: true }).click();
      await ctx.expectText('Need Help?');
      await ctx.expectText("Choose how you'd like to contact us");
      await ctx.checkpoint('09-help-sheet');
      // Round the whole tab order: it must never land on the layout behind the sheet.
      for (let i = 0; i < 8; i++) {
        // Focus is checked after each press, not once at the end, since it could touch the layout
        // and move on again.
        await ctx.page.keyboard.press('Tab');
        const behind = await ctx.page.evaluate(
          () => !!document.activeElement?.closest('[data-testid="layoutContent"]'),
        );
        if (behind) await ctx.fail('Tab reached the layout behind the open help sheet');
      }
      await ctx.page.getByText('SMS', { exact: true }).click();
      await ctx.expectText('SMS this number:');
      await ctx.expectText('Proceed to SMS');
      await ctx.checkpoint('10-confirm-sheet');
      await ctx.page.getByText('Cancel', { exact: true }).click();
      // Waits for the upper sheet to vanish before the help sheet is looked for again.
      await ctx.page.getByText('Proceed to SMS').waitFor({ state: 'hidden', timeout: 5_000 });
      await ctx.expectText('Need Help?');
    },
  },
];
