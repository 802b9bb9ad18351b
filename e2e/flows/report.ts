/*
 * Checks the report as its reader gets it: downloads it from a result page, checks the file name,
 * saves it beside the screenshots and reads its text back. The last step runs pdftotext, which has
 * to be installed on the machine.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { lookUp, openHome, waitForTestId } from '../harness/app';
import type { Flow } from '../harness/flow';

export const reportFlows: Flow[] = [
  {
    name: 'the report button downloads the tracking report',
    async run(ctx) {
      await openHome(ctx);
      await lookUp(ctx, 'E2E-FULL');
      await ctx.expectText('Receipt E2E-FULL');
      const download = ctx.page.waitForEvent('download', { timeout: 20_000 });
      await (await waitForTestId(ctx, 'reportButton')).click();
      const file = await download.catch(() =>
        ctx.fail('pressing the report button gave no download'),
      );
      if (file.suggestedFilename() !== 'parcel_E2E-FULL.pdf') {
        await ctx.fail(`the report was named ${file.suggestedFilename()}, not parcel_E2E-FULL.pdf`);
      }
      const target = path.join(ctx.screenshotDir, 'parcel_E2E-FULL.pdf');
      await file.saveAs(target);
      // The final "-" sends the text to standard output, and -layout keeps words that share a
      // printed line together. A missing program or a non-zero exit throws here.
      const text = execFileSync('pdftotext', ['-layout', target, '-'], { encoding: 'utf8' });
      for (const line of [
        'Vandrel Kel-Mora Trading Company Limited',
        'Cargo Tracking Report',
        'Receipt: E2E-FULL',
        'CHINA --> ZANZIBAR, TANZANIA',
        'Quantity: 10 CTN',
        'CBM: 2.0',
        'Arriving Date: 2026-06-20 done',
        'Status: Already Left',
      ]) {
        // A plain substring search: spacing inside a line must match exactly, but the order of the
        // lines is not checked.
        if (!text.includes(line)) await ctx.fail(`the report's text lacks "${line}"`);
      }
    },
  },
];
