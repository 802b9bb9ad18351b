import { BENCH_RECEIPT } from '../report-fixture';
import { compared, type Figure } from '../figure';
import { median } from '../stats';
import { closeResult, openHomeInRealTime, openResult, TIMELINE_TEXT } from './app-steps';
import type { BrowserSession } from './browser-session';
import { probe } from './page-probe';

const SECTION = 'lookup';

const rawFetch = (receipt: string) => `(async () => {
  const started = performance.now();
  const answer = await fetch('/api/parcel/tracking', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tracking_number: ${JSON.stringify(receipt)} }),
  });
  const body = await answer.json();
  if (!body.success) throw new Error('the raw lookup failed: ' + answer.status);
  return performance.now() - started;
})()`;

/** From pressing "Go" to the timeline on screen, next to a bare fetch of the same lookup. */
export async function lookupBench(session: BrowserSession, lookups: number): Promise<Figure[]> {
  const { context, page, ctx } = await session.newPage();
  try {
    await openHomeInRealTime(ctx);
    // One untimed round first: the first lookup also loads code and fonts.
    await openResult(ctx, BENCH_RECEIPT);
    await closeResult(ctx);
    const app: number[] = [];
    const dom: number[] = [];
    const raw: number[] = [];
    for (let i = 0; i < lookups; i++) {
      raw.push((await page.evaluate(rawFetch(BENCH_RECEIPT))) as number);
      await page.evaluate(probe.arm('goButton', TIMELINE_TEXT));
      await openResult(ctx, BENCH_RECEIPT);
      const shown = (await page.evaluate(probe.pressed)) as {
        pressAt: number;
        domAt: number;
        paintAt: number;
      };
      app.push(shown.paintAt - shown.pressAt);
      dom.push(shown.domAt - shown.pressAt);
      await closeResult(ctx);
    }
    const appMs = median(app);
    const rawMs = median(raw);
    const note = `median of ${lookups}; 40 items; in the DOM after ${median(dom).toFixed(1)} ms`;
    return [
      compared(
        { section: SECTION, name: 'Go → timeline on screen', value: appMs, unit: 'ms', note },
        'raw fetch + JSON.parse',
        rawMs,
      ),
      {
        section: SECTION,
        name: 'app overhead over the raw fetch',
        value: appMs - rawMs,
        unit: 'ms',
      },
    ];
  } finally {
    await context.close();
  }
}
