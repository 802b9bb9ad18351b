import type { BrowserSession } from './browser-session';
import { PLAIN_PAGE } from './browser-session';
import { compared, type Figure } from '../figure';
import { median } from '../stats';
import { probe, type Shown } from './page-probe';

const SECTION = 'start';
export const CPU_SLOWDOWN = 4;

type Paint = { fcp: number; title: number };

async function firstPaint(session: BrowserSession, url: string): Promise<Paint> {
  const { context, page } = await session.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const title = (await page.evaluate(probe.title)) as Shown;
    const fcp = await page.waitForFunction(probe.firstContentfulPaint, undefined, {
      timeout: 30_000,
    });
    return { fcp: (await fcp.jsonValue()) as number, title: title.paintAt };
  } finally {
    await context.close();
  }
}

/** The splash screen's first paint under a 4× slower CPU, next to a page with only the name. */
export async function startBench(session: BrowserSession, starts: number): Promise<Figure[]> {
  const app: Paint[] = [];
  const plain: Paint[] = [];
  for (let i = 0; i < starts; i++) {
    app.push(await firstPaint(session, session.server.url));
    plain.push(await firstPaint(session, `${session.server.url}${PLAIN_PAGE}`));
  }
  const note = `${CPU_SLOWDOWN}x CPU throttling, cold cache, median of ${starts}`;
  const row = (name: string, pick: (p: Paint) => number): Figure =>
    compared(
      { section: SECTION, name, value: median(app.map(pick)), unit: 'ms', note },
      'static page with the name',
      median(plain.map(pick)),
    );
  return [
    row('first-contentful-paint', (p) => p.fcp),
    row('"Vandrel Kel-mora" visible', (p) => p.title),
  ];
}
