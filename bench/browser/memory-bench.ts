import type { CDPSession, Page } from 'playwright-core';

import { compared, type Figure } from '../figure';
import { BENCH_RECEIPT } from '../report-fixture';
import { closeResult, openHomeInRealTime, openResult } from './app-steps';
import type { BrowserSession } from './browser-session';
import { FLOOR_SCRIPT } from './plain-react-floor';

const SECTION = 'memory';

/** Live JS heap after full collections, in bytes. */
async function heapAfterGc(page: Page, cdp: CDPSession): Promise<number> {
  // The browser keeps a timing entry per fetch; a phone has no such buffer.
  await page.evaluate('performance.clearResourceTimings()');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

/** The JS heap after opening and closing the result screen a few and many times. */
export async function memoryBench(
  session: BrowserSession,
  [few, many]: [number, number],
): Promise<Figure[]> {
  const { context, page, ctx } = await session.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await openHomeInRealTime(ctx);
    const before = await heapAfterGc(page, cdp);
    const heaps = new Map<number, number>();
    for (let opened = 1; opened <= many; opened++) {
      await openResult(ctx, BENCH_RECEIPT);
      await closeResult(ctx);
      if (opened === few || opened === many) heaps.set(opened, await heapAfterGc(page, cdp));
    }
    const atFew = heaps.get(few)!;
    const atMany = heaps.get(many)!;
    // The floor on the same page: plain React fetching and drawing the same result as plain
    // DOM, then taking it away, as many times.
    await page.addScriptTag({ url: `/${FLOOR_SCRIPT}` });
    const floorHeaps = new Map<number, number>();
    for (let drawn = 1; drawn <= many; drawn++) {
      await page.evaluate(`window.__plainReact.lookup(${JSON.stringify(BENCH_RECEIPT)})`);
      if (drawn === few || drawn === many) floorHeaps.set(drawn, await heapAfterGc(page, cdp));
    }
    const floorGrowth = (floorHeaps.get(many)! - floorHeaps.get(few)!) / (many - few);
    const label = 'home screen, never opened';
    return [
      compared(
        { section: SECTION, name: `JS heap after ${few} opens`, value: atFew, unit: 'B' },
        label,
        before,
      ),
      compared(
        { section: SECTION, name: `JS heap after ${many} opens`, value: atMany, unit: 'B' },
        label,
        before,
      ),
      compared(
        {
          section: SECTION,
          name: `growth per lookup (${few} → ${many})`,
          value: (atMany - atFew) / (many - few),
          unit: 'B',
          note: 'near 0 when nothing leaks; V8 compiled code and DevTools buffers add some KB',
        },
        'plain DOM floor, the same lookups',
        floorGrowth,
      ),
    ];
  } finally {
    await context.close();
  }
}
