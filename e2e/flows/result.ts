/*
 * Checks what a result page shows for a full receipt, for an empty one and for one that changes
 * while it is open. Each flow opens home and looks up its own receipt, then waits for text before
 * it inspects anything else. The last flow alters stored data through a command outside the
 * browser and moves the page's clock, so the open screen has to notice the change without a
 * reload.
 */
import { goBack, lookUp, openHome, waitForTestId } from '../harness/app';
import type { Flow } from '../harness/flow';

export const resultFlows: Flow[] = [
  {
    name: 'a found receipt shows overview, items and timeline',
    async run(ctx) {
      await openHome(ctx);
      await lookUp(ctx, 'E2E-FULL');
      for (const text of [
        'Cargo Tracking',
        'Receipt E2E-FULL',
        'Destination: Zanzibar Town',
        'CHINA',
        'ZANZIBAR, TANZANIA',
        'Est. arrival date: 2026-07-20',
        'Items',
        'Solar panels',
        'Quantity: 10 CTN',
        'CBM: 2.0',
        'Weight: 100.0 KG',
        'Water pumps',
        'Weight: 12.5 KG',
        'Shipment Timeline',
        'Guangzhou Warehouse',
        'Already Left',
        'Transit at Dubai',
        'Destination: Zanzibar, Tanzania',
      ]) {
        await ctx.expectText(text);
      }
      // A screen reader gets each timeline step as one sentence, not its pieces a second time.
      const transit = await ctx.page.getByTestId('timelineStep-1').ariaSnapshot();
      const sentence =
        'Transit at Dubai, Arriving Date 2026-06-20 confirmed, Transit Loaded Date 2026-06-24, In-progress, not done yet.';
      // The whole snapshot is compared, not searched, so a piece read out a second time would add
      // to it and fail.
      if (transit !== `- group: ${sentence}`) {
        await ctx.fail(`the transit step reads as ${JSON.stringify(transit)}`);
      }
      await ctx.checkpoint('05-result');
      await ctx.page.mouse.wheel(0, 2000);
      await ctx.page.getByText('Shipment Timeline').scrollIntoViewIfNeeded();
      await ctx.checkpoint('06-result-timeline');
      await goBack(ctx);
      await waitForTestId(ctx, 'receiptInput');
      const value = await ctx.page.getByTestId('receiptInput').inputValue();
      // The search box must still hold the receipt after a return through the top bar.
      if (value !== 'E2E-FULL') await ctx.fail(`coming back lost the typed text (now "${value}")`);
    },
  },
  {
    name: 'an empty consignment shows the no-data page',
    async run(ctx) {
      await openHome(ctx);
      await lookUp(ctx, 'E2E-EMPTY');
      await ctx.expectText('No data found for this receipt number.');
      // count() does not wait, so it comes after the no-data text has appeared; earlier it could
      // give 0 merely because the page was still loading.
      if (await ctx.page.getByTestId('reportButton').count()) {
        await ctx.fail('the no-data page must not offer the report button');
      }
      await ctx.checkpoint('07-no-data');
      // The browser's own Back leaves the result page, not the app.
      await ctx.page.goBack();
      await waitForTestId(ctx, 'receiptInput');
      await ctx.expectText('Home');
    },
  },
  {
    name: 'a status set by the admin command reaches the open result screen',
    async run(ctx) {
      await openHome(ctx);
      await lookUp(ctx, 'E2E-LIVE');
      await ctx.expectText('Yiwu Depot');
      // The text must be absent at the start, or finding it later would prove nothing about the
      // change.
      await ctx.expectNoText('Already Left');
      ctx.run('npm', [
        'run',
        '--silent',
        'tracking',
        '--',
        'set',
        'E2E-LIVE',
        'leaving_status',
        '1',
      ]);
      // Moves the page's timers on by 10.5 s without that much real waiting, so a refresh due
      // within that span runs now.
      await ctx.page.clock.fastForward(10_500);
      await ctx.expectText('Already Left', 8_000);
      await ctx.checkpoint('08-result-after-status-change');
      // Not only the flags: any value the screen shows comes through.
      ctx.run('npm', [
        'run',
        '--silent',
        'tracking',
        '--',
        'set',
        'E2E-LIVE',
        'destination',
        'Fumba',
      ]);
      // The second change was made after the first jump, so it needs a jump of its own.
      await ctx.page.clock.fastForward(10_500);
      await ctx.expectText('Destination: Fumba', 8_000);
    },
  },
];
