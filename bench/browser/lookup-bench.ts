import { BENCH_RECEIPT } from '../report-fixture';
import { compared, type Figure } from '../figure';
import { median } from '../stats';
import {
  closeResult,
  FIRST_SCREEN_TEXT,
  openHomeInRealTime,
  openResult,
  TIMELINE_TEXT,
} from './app-steps';
import type { BrowserSession } from './browser-session';
import { probe, type Shown } from './page-probe';
import { captureScreen, FLOOR_SCRIPT } from './plain-react-floor';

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

type Floor = { dom: number; paint: number; entries: number };
const plainReact = (receipt: string, tree: unknown) =>
  `window.__plainReact.lookup(${JSON.stringify(receipt)}, ${JSON.stringify(tree)})`;

/**
 * From pressing "Go" to the result's first screen and to the whole result with its timeline,
 * each next to the same DOM drawn by plain React after a bare fetch of the same answer; the
 * bare fetch alone as a row of its own.
 */
export async function lookupBench(session: BrowserSession, lookups: number): Promise<Figure[]> {
  const { context, page, ctx } = await session.newPage();
  try {
    await openHomeInRealTime(ctx);
    // One untimed round first: the first lookup also loads code and fonts. Its complete screen
    // is the tree the floor draws.
    await openResult(ctx, BENCH_RECEIPT);
    const tree = await page.evaluate(captureScreen('resultBody'));
    await closeResult(ctx);
    await page.addScriptTag({ url: `/${FLOOR_SCRIPT}` });
    const first: number[] = [];
    const complete: number[] = [];
    const dom: number[] = [];
    const floor: Floor[] = [];
    const raw: number[] = [];
    for (let i = 0; i < lookups; i++) {
      raw.push((await page.evaluate(rawFetch(BENCH_RECEIPT))) as number);
      floor.push((await page.evaluate(plainReact(BENCH_RECEIPT, tree))) as Floor);
      await page.evaluate(probe.arm('goButton', [FIRST_SCREEN_TEXT, TIMELINE_TEXT]));
      await openResult(ctx, BENCH_RECEIPT);
      const { pressAt, shown } = (await page.evaluate(probe.pressed)) as {
        pressAt: number;
        shown: [Shown, Shown];
      };
      first.push(shown[0].paintAt - pressAt);
      complete.push(shown[1].paintAt - pressAt);
      dom.push(shown[1].domAt - pressAt);
      await closeResult(ctx);
    }
    const floorMs = median(floor.map((f) => f.paint));
    const rawMs = median(raw);
    const floorLabel = 'the same DOM by plain React after a raw fetch';
    const note = `median of ${lookups}; ${floor[0]?.entries ?? '?'} items`;
    return [
      compared(
        {
          section: SECTION,
          name: 'Go → first screenful on screen',
          value: median(first),
          unit: 'ms',
          note,
        },
        floorLabel,
        floorMs,
      ),
      compared(
        {
          section: SECTION,
          name: 'Go → timeline on screen (the whole result)',
          value: median(complete),
          unit: 'ms',
          note: `${note}; in the DOM after ${median(dom).toFixed(1)} ms`,
        },
        floorLabel,
        floorMs,
      ),
      compared(
        {
          section: SECTION,
          name: 'plain React floor: fetch → same DOM on screen',
          value: floorMs,
          unit: 'ms',
          note: `in the DOM after ${median(floor.map((f) => f.dom)).toFixed(1)} ms`,
        },
        'raw fetch + JSON.parse',
        rawMs,
      ),
      {
        section: SECTION,
        name: 'app overhead over the plain React floor (whole result)',
        value: median(complete) - floorMs,
        unit: 'ms',
      },
    ];
  } finally {
    await context.close();
  }
}
