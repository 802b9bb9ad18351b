/*
 * Checks both ways a result page gives out its link: Web Share, with a QR code beside it, and the
 * clipboard where Web Share is missing. Each test plants `recordSharing` before the page loads,
 * presses the buttons and compares the recorded calls with a link built from the page's own
 * address.
 */
import jsQR from 'jsqr';
import sharp from 'sharp';

import { expect, test } from './support/fixtures';

type Shared = { text?: string; copied?: string };

// The page's Web Share and clipboard, recorded instead of opening the system's.
function recordSharing(withWebShare: boolean) {
  // Runs inside the page, so it can use nothing from outside its body. The array on `window` is
  // the same one both replacements push to, which lets a test read it back.
  const shared: Shared[] = [];
  (window as unknown as { shared: Shared[] }).shared = shared;
  // With `undefined` the property still exists: `navigator.share` is falsy, yet `'share' in
  // navigator` stays true.
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: withWebShare
      ? async (data: { text: string }) => void shared.push({ text: data.text })
      : undefined,
  });
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: async (text: string) => void shared.push({ copied: text }) },
  });
}

test('a result page shares its link and shows it as a QR code', async ({
  app,
  page,
  checkpoint,
}) => {
  await page.addInitScript(recordSharing, true);
  await app.openHome();
  // Chromium on a desktop has no camera here: the search box offers no scan action.
  expect(await page.getByTestId('scanButton').count(), 'scan without a camera').toBe(0);
  await app.lookUp('E2E/77/2026');
  await app.waitForTestId('shareLinkButton');
  // `%2F` keeps the receipt's slashes inside one path segment.
  const link = new URL('/tracking/E2E%2F77%2F2026', page.url()).href;

  await page.getByRole('button', { name: 'Share link' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: Shared[] }).shared))
    .toEqual([{ text: `Track consignment E2E/77/2026: ${link}` }]);

  await page.getByRole('button', { name: 'Show QR code' }).click();
  const code = await app.waitForTestId('trackingQr');
  await app.expectText('Receipt E2E/77/2026');
  await checkpoint('36-qr-code');
  // Read from the screen as another phone's camera would.
  const { data, info } = await sharp(await code.screenshot())
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // jsQR wants four bytes per pixel, hence the alpha channel above; it gives null when it finds no
  // code, which then fails against the link.
  expect(jsQR(new Uint8ClampedArray(data), info.width, info.height)?.data).toBe(link);

  // Closed like the other sheets: Escape stands in for the back control.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('trackingQr')).toHaveCount(0);
  await app.expectText('Cargo Tracking');
});

test('without Web Share the link is copied, and the banner says so', async ({
  app,
  page,
  checkpoint,
}) => {
  await page.addInitScript(recordSharing, false);
  await app.openHome();
  await app.lookUp('E2E-FULL');
  await (await app.waitForTestId('shareLinkButton')).click();
  const link = new URL('/tracking/E2E-FULL', page.url()).href;
  await app.expectText('Link copied');
  await checkpoint('37-link-copied');
  // The single entry also shows that nothing went to Web Share.
  expect(await page.evaluate(() => (window as unknown as { shared: Shared[] }).shared)).toEqual([
    { copied: link },
  ]);
});
