/*
 * Covers the home page's receipt box: the splash before it, empty and unknown input, and the ways
 * to submit, by Enter, by a focused "Go" and by touch. Apart from the splash test, which loads the
 * page itself and moves the clock, the tests start from openHome and end on the banner or result
 * that the input should lead to.
 */
import { expect, test } from './support/fixtures';

test('splash moves on to the receipt box', async ({ app, page, checkpoint }) => {
  await page.goto(app.baseUrl);
  await app.expectText('Vandrel Kel-mora');
  await checkpoint('01-splash');
  await page.clock.fastForward(4100);
  await app.waitForTestId('receiptInput');
  await app.expectText('Home');
  await checkpoint('02-receipt-input');
});

test('empty input shows the bottom banner', async ({ app, checkpoint }) => {
  await app.openHome();
  // Three spaces rather than nothing: blank text has to count as empty too.
  await (await app.waitForTestId('receiptInput')).fill('   ');
  await (await app.waitForTestId('goButton')).click();
  await app.expectText('Please enter a receipt number');
  await checkpoint('03-empty-input-banner');
});

test('unknown receipt shows the error banner and keeps the text', async ({
  app,
  page,
  checkpoint,
}) => {
  await app.openHome();
  await app.lookUp('NO-SUCH-RECEIPT');
  await app.expectText('Error');
  await checkpoint('04-unknown-receipt-banner');
  const value = await page.getByTestId('receiptInput').inputValue();
  expect(value, 'the field keeps its text').toBe('NO-SUCH-RECEIPT');
  await app.waitForTestId('goButton');
});

test('keyboard Enter submits', async ({ app }) => {
  await app.openHome();
  const input = await app.waitForTestId('receiptInput');
  // The spaces around the number must be gone by the time of the lookup, since the result is
  // expected to read "Receipt E2E-FULL".
  await input.fill('  E2E-FULL  ');
  await input.press('Enter');
  await app.expectText('Cargo Tracking');
  await app.expectText('Receipt E2E-FULL');
});

// Both keys press a native button, so each gets its own test and "Go" must answer to either.
for (const key of ['Enter', 'Space']) {
  test(`"Go" reached by Tab and pressed with ${key}`, async ({ app, page }) => {
    await app.openHome();
    await (await app.waitForTestId('receiptInput')).fill('E2E-FULL');
    const go = page.getByTestId('goButton');
    // The clear button (and the scan button, where there is a camera) come first.
    for (let tabs = 0; tabs < 6; tabs++) {
      if (await go.evaluate((el) => el === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    await expect(go, 'Tab reaches "Go"').toBeFocused();
    await expect(go).toHaveRole('button');
    await expect(go).toHaveAccessibleName('Go');
    // Read while "Go" has the focus; a computed outline style of "none" would mean that no ring is
    // drawn.
    const outline = await go.evaluate((el) => getComputedStyle(el).outlineStyle);
    expect(outline, 'the focused "Go" shows the focus ring').not.toBe('none');
    await page.keyboard.press(key);
    await app.expectText('Receipt E2E-FULL');
  });
}

test('a finger tap on "Go" looks the receipt up', async ({ app, page }) => {
  await app.openHome();
  await (await app.waitForTestId('receiptInput')).fill('E2E-FULL');
  const box = await (await app.waitForTestId('goButton')).boundingBox();
  expect(box, '"Go" has a box to tap').not.toBeNull();
  // The tap goes to a point on the screen, not to the element, so anything lying over the middle
  // of "Go" would catch it. A box at x 300, 60 wide, is tapped at x 330.
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await app.expectText('Receipt E2E-FULL');
});
