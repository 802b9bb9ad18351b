import type { BrowserSession } from './browser-session';
import { PLAIN_PAGE } from './browser-session';
import { compared, type Figure } from '../figure';
import { median } from '../stats';
import { probe, type Shown } from './page-probe';

const SECTION = 'start';
export const CPU_SLOWDOWN = 4;
/** A slow mobile line: 1.6 Mbps down, 750 kbps up, 150 ms round trip. */
const SLOW_LINE = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};

/** The splash's length: home can be usable no earlier than this after the first paint. */
export const SPLASH_MS = 4000;
/** Home counts as usable once no long task has followed the search box for this long. */
const QUIET_MS = 1000;

type Paint = {
  fcp: number;
  title: number;
  appSplash: number | null;
  /** The static splash's paint as the page stamped it, and home's search box ready. */
  home: { splashAt: number; paintAt: number; readyAt: number } | null;
};
type Line = 'fast' | 'slow';

async function firstPaint(
  session: BrowserSession,
  url: string,
  line: Line,
  app: boolean,
): Promise<Paint> {
  const { context, page } = await session.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (line === 'slow') {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_LINE);
    }
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    const title = (await page.evaluate(probe.title)) as Shown;
    const fcp = await page.waitForFunction(probe.firstContentfulPaint, undefined, {
      timeout: 60_000,
    });
    const appSplash = app ? ((await page.evaluate(probe.appSplash)) as Shown).paintAt : null;
    let home: Paint['home'] = null;
    if (app) {
      const ready = (await page.evaluate(probe.usable('receiptInput', QUIET_MS))) as {
        paintAt: number;
        readyAt: number;
      };
      home = { splashAt: (await page.evaluate(probe.staticSplash)) as number, ...ready };
    }
    return { fcp: (await fcp.jsonValue()) as number, title: title.paintAt, appSplash, home };
  } finally {
    await context.close();
  }
}

/**
 * The splash's first paint under a 4× slower CPU, on the machine's own line and on a slow one,
 * each next to a page with only the name; when the app's own splash is first drawn; and when
 * home is usable, next to 4 s after the plain page's first paint (the splash lasts 4 s).
 */
export async function startBench(session: BrowserSession, starts: number): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const line of ['fast', 'slow'] as const) {
    const app: Paint[] = [];
    const plain: Paint[] = [];
    for (let i = 0; i < starts; i++) {
      app.push(await firstPaint(session, session.server.url, line, true));
      plain.push(await firstPaint(session, `${session.server.url}${PLAIN_PAGE}`, line, false));
    }
    const where = line === 'slow' ? ', 1.6 Mbps / 150 ms line' : '';
    const note = `${CPU_SLOWDOWN}x CPU throttling${where}, cold cache, median of ${starts}`;
    const row = (name: string, pick: (p: Paint) => number): Figure =>
      compared(
        {
          section: SECTION,
          name: `${name}${where}`,
          value: median(app.map(pick)),
          unit: 'ms',
          note,
        },
        'static page with the name',
        median(plain.map(pick)),
      );
    figures.push(
      row('first-contentful-paint', (p) => p.fcp),
      row('"Vandrel Kel-mora" visible', (p) => p.title),
      row("app's own splash drawn", (p) => p.appSplash!),
      compared(
        {
          section: SECTION,
          name: `home usable${where}`,
          value: median(app.map((p) => p.home!.readyAt)),
          unit: 'ms',
          note:
            `search box shown and no long task for ${QUIET_MS} ms after it; ${note}; ` +
            `shown at ${median(app.map((p) => p.home!.paintAt)).toFixed(0)} ms, ` +
            `static splash painted at ${median(app.map((p) => p.home!.splashAt)).toFixed(0)} ms`,
        },
        `${SPLASH_MS / 1000} s after the static page's first paint`,
        median(plain.map((p) => p.fcp)) + SPLASH_MS,
      ),
    );
  }
  return figures;
}
