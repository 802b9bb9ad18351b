import type { CDPSession, Page } from 'playwright-core';

import { compared, type Figure } from '../figure';
import { BENCH_RECEIPT } from '../report-fixture';
import { openHomeInRealTime, openResult } from './app-steps';
import type { BrowserSession } from './browser-session';
import { PLAIN_PAGE } from './browser-session';

const SECTION = 'idle';
/** Time for a screen change (and the first status check's start) to settle before measuring. */
const SETTLE_MS = 1500;

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/** Share of wall time the renderer's main thread spent in tasks while nobody touched the page. */
async function busyShare(page: Page, cdp: CDPSession, windowMs: number): Promise<number> {
  await wait(SETTLE_MS);
  await page.evaluate('0');
  const startTask = await taskSeconds(cdp);
  const started = Date.now();
  await wait(windowMs);
  const busy = (await taskSeconds(cdp)) - startTask;
  return (busy * 1000) / (Date.now() - started);
}

/** The main thread on an idle home and result screen, next to an idle plain page. */
export async function idleBench(session: BrowserSession, windowMs: number): Promise<Figure[]> {
  const plain = await session.newPage();
  let floor: number;
  try {
    const cdp = await plain.context.newCDPSession(plain.page);
    await cdp.send('Performance.enable');
    await plain.page.goto(`${session.server.url}${PLAIN_PAGE}`);
    floor = await busyShare(plain.page, cdp, windowMs);
  } finally {
    await plain.context.close();
  }

  const { context, page, ctx } = await session.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await openHomeInRealTime(ctx);
    const home = await busyShare(page, cdp, windowMs);
    await openResult(ctx, BENCH_RECEIPT);
    const result = await busyShare(page, cdp, windowMs);
    const note = `main-thread task time ÷ wall time over ${windowMs / 1000} s, no throttling`;
    const row = (name: string, value: number): Figure =>
      compared(
        { section: SECTION, name, value: value * 100, unit: '%', note },
        'idle static page',
        floor * 100,
      );
    return [
      row('main thread busy, idle home screen', home),
      row('main thread busy, idle result screen', result),
    ];
  } finally {
    await context.close();
  }
}
