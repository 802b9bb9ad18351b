import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { App } from '../../e2e/support/app';
import { chromiumLaunchOptions, PHONE } from '../../e2e/support/chromium';
import { OUTPUT_DIR } from '../bench-options';
import { compared, type Figure } from '../figure';
import { BENCH_RECEIPT } from '../report-fixture';
import { openHomeInRealTime, TIMELINE_TEXT } from './app-steps';
import type { BrowserSession } from './browser-session';
import { PROBE_SCRIPT } from './page-probe';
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

/**
 * One lookup driven from inside the page, as the floor's is: the receipt typed into the field,
 * "Go" pressed, the timeline waited for, then Back. Driving it with Playwright's locators
 * instead ran its own selector and role code in the page's heap on the app's side only, where
 * it is compiled as it gets hot like the app's own.
 */
const lookUpInPage = (receipt: string) => `(async () => {
  const byId = (id) => document.querySelector('[data-testid="' + id + '"]');
  const until = (what, ok) => new Promise((done, fail) => {
    const started = performance.now();
    const check = () => {
      if (ok()) done();
      else if (performance.now() - started > 20000) fail(new Error('no ' + what + ' after 20 s'));
      else setTimeout(check, 16);
    };
    check();
  });
  const timelineShown = () => window.__bench.hasVisibleText(${JSON.stringify(TIMELINE_TEXT)});
  await until('receipt field', () => byId('receiptInput') && byId('goButton') && !timelineShown());
  const field = byId('receiptInput');
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(field, ${JSON.stringify(receipt)});
  field.dispatchEvent(new Event('input', { bubbles: true }));
  await new Promise((done) => requestAnimationFrame(done));
  byId('goButton').click();
  await until('timeline', timelineShown);
  byId('backButton').click();
  await until('receipt field back', () => !timelineShown() && byId('receiptInput'));
})()`;

type Heaps = {
  /** Home shown, the result never opened. */
  before: number;
  atFew: number;
  atMany: number;
  /** The plain-DOM floor's growth per lookup over the same counts, on the same page. */
  floorGrowth: number;
};

/** Opens and closes the result screen few, then many times, then lets the floor do the same. */
async function measureHeaps(
  browser: Browser,
  baseUrl: string,
  [few, many]: [number, number],
): Promise<Heaps> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript({ content: PROBE_SCRIPT });
    const page = await context.newPage();
    const app = new App(page, baseUrl, {
      failureScreenshot: path.join(OUTPUT_DIR, 'screenshots', 'FAILED-bench.png'),
    });
    const cdp = await context.newCDPSession(page);
    await openHomeInRealTime(app);
    const before = await heapAfterGc(page, cdp);
    const heaps = new Map<number, number>();
    for (let opened = 1; opened <= many; opened++) {
      await page.evaluate(lookUpInPage(BENCH_RECEIPT));
      if (opened === few || opened === many) heaps.set(opened, await heapAfterGc(page, cdp));
    }
    // The floor on the same page: plain React fetching and drawing the same result as plain
    // DOM, then taking it away, as many times.
    await page.addScriptTag({ url: `/${FLOOR_SCRIPT}` });
    const floorHeaps = new Map<number, number>();
    for (let drawn = 1; drawn <= many; drawn++) {
      await page.evaluate(`window.__plainReact.lookup(${JSON.stringify(BENCH_RECEIPT)})`);
      if (drawn === few || drawn === many) floorHeaps.set(drawn, await heapAfterGc(page, cdp));
    }
    return {
      before,
      atFew: heaps.get(few)!,
      atMany: heaps.get(many)!,
      floorGrowth: (floorHeaps.get(many)! - floorHeaps.get(few)!) / (many - few),
    };
  } finally {
    await context.close();
  }
}

/**
 * The JS heap after opening and closing the result screen a few and many times: in the
 * session's Chromium, and in one whose V8 only interprets (`--jitless`). With its compilers on,
 * V8 keeps compiling the app's functions as each one gets hot, lookup after lookup; that code
 * is most of the growth and levels off after a few hundred lookups. Hermes on the phone has
 * no JIT, so the interpreting V8 shows what the app itself keeps.
 */
export async function memoryBench(
  session: BrowserSession,
  counts: [number, number],
): Promise<Figure[]> {
  const [few, many] = counts;
  const url = session.server.url;
  const compiled = await measureHeaps(session.browser, url, counts);
  const options = chromiumLaunchOptions();
  const jitless = await chromium.launch({
    ...options,
    args: [...(options.args ?? []), '--js-flags=--jitless'],
  });
  let interpreted: Heaps;
  try {
    interpreted = await measureHeaps(jitless, url, counts);
  } finally {
    await jitless.close();
  }
  const label = 'home screen, never opened';
  const growth = (h: Heaps) => (h.atMany - h.atFew) / (many - few);
  return [
    compared(
      { section: SECTION, name: `JS heap after ${few} opens`, value: compiled.atFew, unit: 'B' },
      label,
      compiled.before,
    ),
    compared(
      { section: SECTION, name: `JS heap after ${many} opens`, value: compiled.atMany, unit: 'B' },
      label,
      compiled.before,
    ),
    compared(
      {
        section: SECTION,
        name: `growth per lookup (${few} → ${many})`,
        value: growth(compiled),
        unit: 'B',
        note: "mostly V8's compiled code for the app's functions as they get hot; levels off",
      },
      'plain DOM floor, the same lookups',
      compiled.floorGrowth,
    ),
    compared(
      {
        section: SECTION,
        name: `JS heap after ${many} opens, V8 without JIT`,
        value: interpreted.atMany,
        unit: 'B',
      },
      `${label}, without JIT`,
      interpreted.before,
    ),
    compared(
      {
        section: SECTION,
        name: `growth per lookup (${few} → ${many}), V8 without JIT`,
        value: growth(interpreted),
        unit: 'B',
        note: 'what the app keeps per lookup (Hermes on the phone has no JIT); near 0 when nothing leaks',
      },
      'plain DOM floor, the same lookups, without JIT',
      interpreted.floorGrowth,
    ),
  ];
}
