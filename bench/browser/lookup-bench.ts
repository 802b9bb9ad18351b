import type { CDPSession } from 'playwright-core';

import type { App } from '../../e2e/support/app';
import { compared, type Figure } from '../figure';
import { median } from '../stats';
import { closeResult, openHomeInRealTime, openResult } from './app-steps';
import type { BrowserSession } from './browser-session';
import { probe, type Shown } from './page-probe';
import { FLOOR_SCRIPT, screenTexts } from './plain-react-floor';
import { CPU_SLOWDOWN } from './start-bench';

const SECTION = 'lookup';
/** The 40-item consignment and a 3-item one. */
const RECEIPTS = ['VKM-1005', 'VKM-1002'] as const;
/** Watched by test id, which costs the page no layout until it is there. */
const FIRST_SCREEN_ID = 'itemCard-0';
const LAST_STEP_ID = 'timelineStep-2';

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

/**
 * Types the receipt, then taps "Go" as a finger does. Playwright's click would add its own
 * work to the time measured: a hit-target check in the page on the press, and mouse moves
 * whose hover events run when the result covers the button.
 */
async function tapGo(app: App, receipt: string): Promise<void> {
  await (await app.waitForTestId('receiptInput')).fill(receipt);
  const box = await (await app.waitForTestId('goButton')).boundingBox();
  if (!box) return app.fail('the "Go" button has no box to tap');
  await app.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

type Floor = { dom: number; paint: number; entries: number };
const plainLookup = (receipt: string) => `window.__plainReact.lookup(${JSON.stringify(receipt)})`;

/**
 * The floor started by a tap on a plain button beside a plain field holding the receipt: the
 * tap's delivery as a click and the focus leaving the field, then the same.
 */
async function tappedFloor(app: App, receipt: string): Promise<number> {
  await app.page.evaluate(`window.__plainReact.armTap(${JSON.stringify(receipt)})`);
  const box = await app.page.getByTestId('plainGo').boundingBox();
  if (!box) return app.fail('the plain button has no box to tap');
  await app.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const { fromTap } = (await app.page.evaluate('window.__plainReact.tapped()')) as {
    fromTap: number;
  };
  return fromTap;
}
const plainTexts = (receipt: string) => `window.__plainReact.texts(${JSON.stringify(receipt)})`;

/** How many texts one list has that the other lacks (as multisets). */
function textDifference(a: readonly string[], b: readonly string[]): number {
  const counts = new Map<string, number>();
  for (const t of a) counts.set(t, (counts.get(t) ?? 0) + 1);
  for (const t of b) counts.set(t, (counts.get(t) ?? 0) - 1);
  return [...counts.values()].reduce((sum, n) => sum + Math.abs(n), 0);
}

type Round = {
  first: number;
  complete: number;
  completeDom: number;
  /** When the next task after that frame ran: after what the page queued for after its frame. */
  completeTask: number;
  floor: Floor;
  /** The floor from a tap on a plain button to its whole page painted. */
  tapped: number;
  raw: number;
};

/**
 * From pressing "Go" to the result's first screen and to the whole result (the timeline and the
 * last item card), each next to the whole result page drawn as plain DOM by plain React after a
 * bare fetch of the same answer, runs interleaved, at full speed and at 4× CPU throttling.
 */
export async function lookupBench(session: BrowserSession, lookups: number): Promise<Figure[]> {
  const { context, page, ctx } = await session.newPage();
  const figures: Figure[] = [];
  try {
    const cdp: CDPSession = await context.newCDPSession(page);
    await openHomeInRealTime(ctx);
    await page.addScriptTag({ url: `/${FLOOR_SCRIPT}` });
    for (const receipt of RECEIPTS) {
      // One untimed round first: the first lookup also loads code and fonts. The floor must
      // draw the texts the app drew.
      const floorTexts = (await page.evaluate(plainTexts(receipt))) as string[];
      const { entries } = (await page.evaluate(plainLookup(receipt))) as Floor;
      const lastCard = `itemCard-${entries - 1}`;
      await openResult(ctx, receipt);
      // The cards past the first screen come a frame after the timeline: read once they are in.
      if (entries > 0) await ctx.waitForTestId(lastCard);
      const appTexts = (await page.evaluate(screenTexts('resultBody'))) as string[];
      await closeResult(ctx);
      const differ = textDifference(appTexts, floorTexts);
      for (const cpu of [1, CPU_SLOWDOWN]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
        const rounds: Round[] = [];
        for (let i = 0; i < lookups; i++) {
          const floorFirst = i % 2 === 0;
          let floor: Floor | undefined;
          if (floorFirst) floor = (await page.evaluate(plainLookup(receipt))) as Floor;
          const raw = (await page.evaluate(rawFetch(receipt))) as number;
          await page.evaluate(probe.arm('goButton', [], [FIRST_SCREEN_ID, LAST_STEP_ID, lastCard]));
          // Waited for by the probe's own observers alone: polling for the result here would
          // add its layout reads to the time measured.
          await tapGo(ctx, receipt);
          const { pressAt, shown } = (await page.evaluate(probe.pressed)) as {
            pressAt: number;
            shown: Shown[];
          };
          await closeResult(ctx);
          if (!floor) floor = (await page.evaluate(plainLookup(receipt))) as Floor;
          const tapped = await tappedFloor(ctx, receipt);
          // Whole: the timeline and the last card both in and painted.
          const whole = shown.slice(1);
          rounds.push({
            first: shown[0]!.frameAt - pressAt,
            complete: Math.max(...whole.map((s) => s.frameAt)) - pressAt,
            completeDom: Math.max(...whole.map((s) => s.domAt)) - pressAt,
            completeTask: Math.max(...whole.map((s) => s.paintAt)) - pressAt,
            floor,
            tapped,
            raw,
          });
        }
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        figures.push(...lookupRows(receipt, cpu, rounds, differ, appTexts.length));
      }
    }
    return figures;
  } finally {
    await context.close();
  }
}

function lookupRows(
  receipt: string,
  cpu: number,
  rounds: Round[],
  differ: number,
  texts: number,
): Figure[] {
  const floorMs = median(rounds.map((r) => r.floor.paint));
  const entries = rounds[0]?.floor.entries ?? 0;
  const speed = cpu === 1 ? '' : `, ${cpu}x CPU`;
  const what = `${receipt} (${entries} items)${speed}`;
  const label = 'plain DOM floor: plain React, fetch → whole page painted';
  const note =
    `median of ${rounds.length}, interleaved with the floor; ` +
    (differ === 0 ? `the same ${texts} texts` : `${differ} of ${texts} texts differ`);
  return [
    compared(
      {
        section: SECTION,
        name: `Go → first screenful painted, ${what}`,
        value: median(rounds.map((r) => r.first)),
        unit: 'ms',
        note,
      },
      label,
      floorMs,
    ),
    compared(
      {
        section: SECTION,
        name: `${cpu === 1 ? 'lookup' : `lookup ${cpu}x CPU`}: Go → whole result painted, ${receipt} (${entries} items)`,
        value: median(rounds.map((r) => r.complete)),
        unit: 'ms',
        note:
          `${note}; the timeline and the last card; in the DOM after ` +
          `${median(rounds.map((r) => r.completeDom)).toFixed(1)} ms, the next task after ` +
          `${median(rounds.map((r) => r.completeTask)).toFixed(1)} ms`,
      },
      label,
      floorMs,
    ),
    // The same two moments on both sides: a finger down on a button beside a focused field,
    // and the whole result's frame drawn.
    compared(
      {
        section: SECTION,
        name: `${cpu === 1 ? 'lookup' : `lookup ${cpu}x CPU`}: Go → whole result painted, ${receipt} (${entries} items), beside a plain page's tap`,
        value: median(rounds.map((r) => r.complete)),
        unit: 'ms',
        note: `${note}; the floor from a tap on a plain button beside a plain field holding the receipt`,
      },
      'plain DOM floor from a tap',
      median(rounds.map((r) => r.tapped)),
    ),
    compared(
      {
        section: SECTION,
        name: `plain DOM floor, ${what}`,
        value: floorMs,
        unit: 'ms',
        note: `in the DOM after ${median(rounds.map((r) => r.floor.dom)).toFixed(1)} ms`,
      },
      'raw fetch + JSON.parse',
      median(rounds.map((r) => r.raw)),
    ),
    compared(
      {
        section: SECTION,
        name: `plain DOM floor from a tap on a plain button beside a field, ${what}`,
        value: median(rounds.map((r) => r.tapped)),
        unit: 'ms',
        note: 'the browser delivering the tap as a click and moving the focus off the field, then the same fetch and drawing',
      },
      'the untapped floor',
      floorMs,
    ),
  ];
}
