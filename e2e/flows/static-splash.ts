import path from 'node:path';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { waitForTestId } from '../harness/app';
import type { Flow, FlowContext } from '../harness/flow';

/** A channel this far apart counts as a different pixel (antialiasing stays under it). */
const CHANNEL_TOLERANCE = 24;
/** Share of differing pixels allowed between the two splashes. */
const MAX_DIFFERENT_SHARE = 0.002;

async function differentShare(a: Buffer, b: Buffer): Promise<number> {
  const [one, two] = await Promise.all(
    [a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  if (one!.info.width !== two!.info.width || one!.info.height !== two!.info.height) return 1;
  let different = 0;
  const pixels = one!.data.length / 3;
  for (let i = 0; i < one!.data.length; i += 3) {
    for (let c = 0; c < 3; c++) {
      if (Math.abs(one!.data[i + c]! - two!.data[i + c]!) > CHANNEL_TOLERANCE) {
        different += 1;
        break;
      }
    }
  }
  return different / pixels;
}

/** The path of the first background picture in or under the element; null while none is set. */
const picturePath = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const root = document.querySelector(sel);
    if (!root) return null;
    const layer = [root, ...root.querySelectorAll('*')].find((el) =>
      getComputedStyle(el).backgroundImage.startsWith('url('),
    );
    if (!layer) return null;
    const address = getComputedStyle(layer).backgroundImage.replace(/^url\("?|"?\)$/g, '');
    return new URL(address, location.href).pathname;
  }, selector);

/** The page's own splash alone: the app's scripts are never fetched. */
async function staticSplash(ctx: FlowContext): Promise<{ png: Buffer; logo: string | null }> {
  const page = await ctx.context.newPage();
  try {
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto(ctx.baseUrl);
    await page.locator('#static-splash').waitFor({ state: 'visible' });
    const logo = await picturePath(page, '#static-splash .logo');
    return { png: await page.screenshot({ animations: 'disabled' }), logo };
  } finally {
    await page.close();
  }
}

export const staticSplashFlows: Flow[] = [
  {
    name: 'the static splash in index.html looks like the app splash and hands over to it',
    async run(ctx) {
      const still = await staticSplash(ctx);

      // The app's splash with the clock stopped at its start: the logo at rest, the spinner at 0°.
      await ctx.page.clock.pauseAt(Date.now() + 60_000);
      await ctx.page.goto(ctx.baseUrl);
      await waitForTestId(ctx, 'splashLogo');
      await ctx.page.waitForFunction(() =>
        document.querySelector('[data-testid="splashLogo"] [style*="background-image"]'),
      );
      const appLogo = await picturePath(ctx.page, '[data-testid="splashLogo"]');
      if (still.logo !== appLogo) {
        await ctx.fail(`index.html shows the logo ${still.logo}, the app ${appLogo}`);
      }
      // Frames are stopped with the clock, so the page's splash is taken away by hand here.
      await ctx.page.evaluate(() => document.getElementById('static-splash')?.remove());
      const app = await ctx.page.screenshot({ animations: 'disabled' });
      const share = await differentShare(still.png, app);
      if (share > MAX_DIFFERENT_SHARE) {
        await sharp(still.png).toFile(
          path.join(ctx.screenshotDir, 'FAILED-static-splash-alone.png'),
        );
        await ctx.fail(
          `the static splash differs from the app splash in ${(share * 100).toFixed(2)} % of the pixels`,
        );
      }

      // With the clock running the app takes the page's splash away by itself.
      await ctx.page.goto(ctx.baseUrl);
      await ctx.page.clock.resume();
      await waitForTestId(ctx, 'splashLogo');
      await ctx.page.locator('#static-splash').waitFor({ state: 'detached' });
    },
  },
];
