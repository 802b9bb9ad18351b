/*
 * Checks that a banner at the bottom and one at the top can show together, whichever came first.
 * The one test plays both orders on the same home page, and waits for all banners to go in between
 * so the second round starts clean. Time is moved with runFor, which fires every timer on the way.
 */
import { expect, test } from './support/fixtures';

const EMPTY = 'Please enter a receipt number';
const UNKNOWN = 'We could not find a consignment with that receipt number.';

// Slid fully in: its box lies on the screen.
async function expectOnScreen(banner: import('@playwright/test').Locator) {
  const box = await banner.boundingBox();
  const viewport = banner.page().viewportSize();
  // Checked first because boundingBox gives null for an element that is not visible, and the lines
  // below rely on a box.
  expect(box, 'the banner has a box').not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(viewport!.height);
}

test('notices: a newer message never waits behind an older one in another place, in either order', async ({
  app,
  page,
  checkpoint,
}) => {
  await app.openHome();
  const input = await app.waitForTestId('receiptInput');
  // Both places use the same test id, so the two banners are told apart by their text.
  const bottom = page.getByTestId('banner').filter({ hasText: EMPTY });
  const top = page.getByTestId('banner').filter({ hasText: UNKNOWN });

  // Bottom first, then the lookup's answer at the top.
  await (await app.waitForTestId('goButton')).click();
  await expect(bottom).toHaveCount(1);
  await page.clock.runFor(1_100);
  await input.fill('E2E-NOT-THERE');
  await input.press('Enter');
  await expect(top).toHaveCount(1);
  await expect(bottom).toHaveCount(1);
  await page.clock.runFor(1_100);
  await expectOnScreen(top);
  await expectOnScreen(bottom);
  await checkpoint('40-notices-bottom-then-top');
  // The older banner has by now had at least 1,100 + 1,100 + 5,000 = 7,200 ms, the newer one 6,100
  // ms.
  await page.clock.runFor(5_000);
  await expect(page.getByTestId('banner')).toHaveCount(0);

  // The top first, then the empty box's refusal at the bottom.
  await app.waitForTestId('goButton');
  // The box still holds E2E-NOT-THERE, so Enter repeats the failing lookup and brings the top
  // banner first.
  await input.press('Enter');
  await expect(top).toHaveCount(1);
  await page.clock.runFor(1_100);
  await input.fill('');
  await (await app.waitForTestId('goButton')).click();
  await expect(bottom).toHaveCount(1);
  await expect(top).toHaveCount(1);
  await page.clock.runFor(1_100);
  await expectOnScreen(bottom);
  await page.clock.runFor(5_000);
  await expect(page.getByTestId('banner')).toHaveCount(0);
});
