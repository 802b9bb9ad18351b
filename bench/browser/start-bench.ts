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

type Paint = { fcp: number; title: number; appSplash: number | null };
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
    return { fcp: (await fcp.jsonValue()) as number, title: title.paintAt, appSplash };
  } finally {
    await context.close();
  }
}

/**
 * The splash's first paint under a 4× slower CPU, on the machine's own line and on a slow one,
 * each next to a page with only the name; and when the app's own splash is first drawn.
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
    );
  }
  return figures;
}
