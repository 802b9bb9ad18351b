import { readFileSync } from 'node:fs';

import { MAX_REMEMBERED } from '../../src/core/consignments';
import { fromEntries } from '../../src/core/consignments/remembered-consignment';
import { CONSIGNMENTS_KEY, writeStored } from '../../src/core/consignments/stored-consignments';
import type { ParcelEntry } from '../../src/core/parcels/parcel-entry';
import { parseJson } from '../../src/core/values';
import { DEMO_DATA_FILE } from '../../service/paths';
import { TRACKING_PATH } from '../../src/core/api/api-client';
import { compared, type Figure } from '../figure';
import { median } from '../stats';
import type { BrowserSession } from './browser-session';
import { CPU_SLOWDOWN, SPLASH_MS } from './start-bench';

const SECTION = 'home';
/** The service's answer to a lookup of `receipt`, its text as it came. */
async function answerText(serverUrl: string, receipt: string): Promise<string> {
  const response = await fetch(new URL(TRACKING_PATH, serverUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tracking_number: receipt }),
  });
  if (!response.ok) throw new Error(`lookup of ${receipt}: ${response.status}`);
  return response.text();
}

/**
 * The stored list of `count` receipts, the demo consignments over and over under new numbers,
 * each with the last answer a lookup keeps with it.
 */
async function storedList(count: number, serverUrl: string): Promise<string> {
  const demo = (parseJson(readFileSync(DEMO_DATA_FILE, 'utf8')) as { consignments: ParcelEntry[] })
    .consignments;
  const answers = await Promise.all(demo.map((e) => answerText(serverUrl, String(e.receipt))));
  const now = Date.now();
  const consignments = Array.from({ length: count }, (_, i) => {
    const entry = demo[i % demo.length] as ParcelEntry;
    const receipt = i < demo.length ? String(entry.receipt) : `VKM-${2000 + i}`;
    return fromEntries(receipt, [entry], now - i * 60_000, answers[i % demo.length]);
  });
  return writeStored({ consignments, permissionAsked: true });
}

type HomePaint = { box: number; rows: number | null };

async function homePaint(session: BrowserSession, stored: string | null): Promise<HomePaint> {
  const { context, page } = await session.newPage();
  try {
    const seed =
      stored === null
        ? ''
        : `localStorage.setItem(${JSON.stringify(CONSIGNMENTS_KEY)}, ${JSON.stringify(stored)});`;
    if (seed) await context.addInitScript({ content: seed });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(session.server.url, { waitUntil: 'commit' });
    // "Home" is the bottom bar, drawn with the search box; the rows' heading comes with the rows.
    // Counted from the end of the splash's 4 s, which start at the static splash's paint, to the
    // frame that painted the text: what the page queues after that frame is not counted.
    const [box, rows] = (await page.evaluate(`(async () => {
      const box = window.__bench.watchPaint('Home');
      const rows = ${stored === null ? 'null' : "window.__bench.watchPaint('My consignments')"};
      const done = await Promise.all([box, rows]);
      const splashEnd = window.__staticSplashPaintAt + ${SPLASH_MS};
      return done.map((shown) => (shown ? shown.paintAt - splashEnd : null));
    })()`)) as [number, number | null];
    return { box, rows };
  } finally {
    await context.close();
  }
}

/** Home's first paint after the splash with no and with the most remembered receipts. */
export async function homeBench(session: BrowserSession, starts: number): Promise<Figure[]> {
  const empty: HomePaint[] = [];
  const full: HomePaint[] = [];
  const stored = await storedList(MAX_REMEMBERED, session.server.url);
  for (let i = 0; i < starts; i++) {
    empty.push(await homePaint(session, null));
    full.push(await homePaint(session, stored));
  }
  const note = `from the splash's end (static splash paint + 4 s), ${CPU_SLOWDOWN}x CPU throttling, median of ${starts}`;
  const none = median(empty.map((p) => p.box));
  return [
    compared(
      {
        section: SECTION,
        name: `search box painted, ${MAX_REMEMBERED} receipts remembered`,
        value: median(full.map((p) => p.box)),
        unit: 'ms',
        note,
      },
      'none remembered',
      none,
    ),
    compared(
      {
        section: SECTION,
        name: `rows painted, ${MAX_REMEMBERED} receipts remembered`,
        value: median(full.map((p) => p.rows ?? Number.NaN)),
        unit: 'ms',
        note: 'the card with the three rows in view comes a frame after the search box, the other rows a frame later',
      },
      'search box, none remembered',
      none,
    ),
  ];
}
