import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';

import { expect, test } from './support/fixtures';
import { SCREENSHOTS } from './support/paths';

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
async function staticSplash(
  context: BrowserContext,
  baseUrl: string,
): Promise<{ png: Buffer; logo: string | null }> {
  const page = await context.newPage();
  try {
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto(baseUrl);
    await page.locator('#static-splash').waitFor({ state: 'visible' });
    const logo = await picturePath(page, '#static-splash .logo');
    return { png: await page.screenshot({ animations: 'disabled' }), logo };
  } finally {
    await page.close();
  }
}

test('the static splash in index.html looks like the app splash and hands over to it', async ({
  app,
  page,
  context,
}) => {
  const still = await staticSplash(context, app.baseUrl);

  // The app's splash with the clock stopped at its start: the logo at rest, the spinner at 0°.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.goto(app.baseUrl);
  await app.waitForTestId('splashLogo');
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="splashLogo"] [style*="background-image"]'),
  );
  expect(await picturePath(page, '[data-testid="splashLogo"]'), 'the same logo file').toBe(
    still.logo,
  );
  // Frames are stopped with the clock, so the page's splash is taken away by hand here.
  await page.evaluate(() => document.getElementById('static-splash')?.remove());
  const drawn = await page.screenshot({ animations: 'disabled' });
  const share = await differentShare(still.png, drawn);
  if (share > MAX_DIFFERENT_SHARE) {
    await sharp(still.png).toFile(path.join(SCREENSHOTS, 'FAILED-static-splash-alone.png'));
  }
  expect(share, 'share of pixels that differ').toBeLessThanOrEqual(MAX_DIFFERENT_SHARE);

  // With the clock running the app takes the page's splash away by itself.
  await page.goto(app.baseUrl);
  await page.clock.resume();
  await app.waitForTestId('splashLogo');
  await page.locator('#static-splash').waitFor({ state: 'detached' });
});
