import type { Page } from '@playwright/test';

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
  await input.fill('  E2E-FULL  ');
  await input.press('Enter');
  await app.expectText('Cargo Tracking');
  await app.expectText('Receipt E2E-FULL');
});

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
    const outline = await go.evaluate((el) => getComputedStyle(el).outlineStyle);
    expect(outline, 'the focused "Go" shows the focus ring').not.toBe('none');
    await page.keyboard.press(key);
    await app.expectText('Receipt E2E-FULL');
  });
}

test('a finger tap on "Go" looks the receipt up once and takes the focus', async ({
  app,
  page,
}) => {
  await app.openHome();
  const input = await app.waitForTestId('receiptInput');
  await input.fill('E2E-FULL');
  // The box at rest after its slide-in, where a person's finger finds it.
  await page.clock.fastForward(1_000);
  const lookups = countLookups(page);
  await page.evaluate(() => {
    const seen = { mousedown: 0 };
    document.addEventListener('mousedown', () => seen.mousedown++, true);
    Object.assign(window, { seen });
  });
  // The answer waits until the focus is seen while the lookup runs.
  let answer = () => {};
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/api/parcel/tracking', async (route) => {
    await held;
    await route.continue();
  });
  const box = await (await app.waitForTestId('goButton')).boundingBox();
  expect(box, '"Go" has a box to tap').not.toBeNull();
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await app.waitForTestId('spinner');
  // As the browser's own tap moves it: from the field, so its keyboard closes, to "Go".
  const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  expect(focused, 'the focus after the tap').toBe('goButton');
  answer();
  await app.expectText('Receipt E2E-FULL');
  // The tap's own click comes before the answer: by now it would have sent a second one.
  expect(lookups, 'one tap, one lookup').toHaveLength(1);
  // Pressed as the finger lifted: the browser's mouse events for the tap are called off.
  expect(
    await page.evaluate(() => (window as unknown as { seen: { mousedown: number } }).seen),
  ).toEqual({ mousedown: 0 });
});

test('the click that follows a touch pressing "Go" is not a second press', async ({
  app,
  page,
}) => {
  await app.openHome();
  await (await app.waitForTestId('receiptInput')).fill('E2E-FULL');
  const lookups = countLookups(page);
  const go = await app.waitForTestId('goButton');
  // A browser that still clicks after the touch: the same pointer's down, up and click.
  await go.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const at = { clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 };
    const touch = { ...at, bubbles: true, pointerId: 7, pointerType: 'touch', isPrimary: true };
    el.dispatchEvent(new PointerEvent('pointerdown', touch));
    el.dispatchEvent(new PointerEvent('pointerup', touch));
    el.dispatchEvent(new PointerEvent('click', { ...touch, cancelable: true }));
  });
  await app.expectText('Receipt E2E-FULL');
  expect(lookups, 'one press, one lookup').toHaveLength(1);
});

/** The tracking requests the page sends from now on. */
function countLookups(page: Page): string[] {
  const lookups: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('api/parcel/tracking')) lookups.push(request.url());
  });
  return lookups;
}
