/*
 * Walks the app through its main screens in a browser and checks that their texts fit: first
 * doubled in size on a 360 × 640 screen, then at their own size on four viewports. The flows step
 * through `app`, save pictures with `checkpoint` and pass chosen screens to `expectTextsFit`.
 * Splash and slide times are skipped with `page.clock.fastForward`. Order counts: text scaling has
 * to be in place before the page loads, and a screen has to be at rest before it is measured.
 */
import type { Page } from 'playwright-core';

import { expect, test } from './support/fixtures';
import type { App } from './support/app';
import { scaleEveryText, textLayoutProblems } from './support/text-scale';

// Three receipts no flow changes, to fill home's rows; the long one has 40 items.
const REMEMBERED = ['E2E-FULL', 'E2E/77/2026', 'E2E-LIVE'];
const MANY_ITEMS = 'E2E/2026/1005';
/**
 * Limits a check to the open sheet, so the texts of the page beneath are not measured against it.
 */
const SHEET = '[role="dialog"][aria-modal="true"]';

/**
 * Starts and ends on home. Each look-up leaves home for the result page, so the way back has to
 * come before the next one, and the visible row shows the receipt was remembered.
 */
async function rememberThree(app: App, page: Page): Promise<void> {
  for (const receipt of REMEMBERED) {
    await app.lookUp(receipt);
    await app.expectText(`Receipt ${receipt}`);
    await app.goBack();
    await expect(page.getByTestId(`consignmentRow-${receipt}`)).toBeVisible();
  }
  // The box's slide-in and the rows' first check come to rest.
  await page.clock.fastForward(1000);
}

/**
 * Measures once, without retrying, so call it when nothing moves any more. A `root` that matches
 * nothing is itself reported as a problem, so a sheet that never opened cannot pass.
 */
async function expectTextsFit(page: Page, where: string, root?: string): Promise<void> {
  expect(await textLayoutProblems(page, root), `texts on ${where}`).toEqual([]);
}

test.describe('at 360 × 640 with every text twice its size', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('home with three remembered rows, the help sheet and a confirmation', async ({
    app,
    page,
    checkpoint,
  }) => {
    await scaleEveryText(page);
    // Not `openHome`, which would run past the splash before it could be measured.
    await page.goto(app.baseUrl);
    await app.expectText('Vandrel Kel-mora');
    // The page's static copy of the splash goes once the app's own is drawn.
    await page.locator('#static-splash').waitFor({ state: 'detached' });
    await checkpoint('40-large-text-splash');
    await expectTextsFit(page, 'the splash screen');
    await page.clock.fastForward(4100);
    await app.waitForTestId('receiptInput');
    await rememberThree(app, page);
    // Typed but not looked up: the check measures this value against the field's width.
    await (await app.waitForTestId('receiptInput')).fill('VKM/2026/77');
    await checkpoint('41-large-text-home');
    await expectTextsFit(page, 'home');

    await page.getByText('Contact', { exact: true }).click();
    await app.expectText('Need Help?');
    await checkpoint('42-large-text-help-sheet');
    await expectTextsFit(page, 'the help sheet', SHEET);
    await page.getByText('WhatsApp', { exact: true }).click();
    await app.expectText('Proceed to WhatsApp');
    await checkpoint('43-large-text-confirm-sheet');
    await expectTextsFit(page, 'the confirmation', SHEET);
  });

  test('a 40-item result, its timeline and a banner', async ({ app, page, checkpoint }) => {
    await scaleEveryText(page);
    await app.openHome();
    await app.lookUp(MANY_ITEMS);
    await app.expectText(`Receipt ${MANY_ITEMS}`);
    await checkpoint('44-large-text-result');
    await expectTextsFit(page, 'the result page');
    // Texts in a scroller are measured only where they are scrolled to, so the timeline needs a
    // check of its own.
    await page.getByTestId('timelineStep-2').scrollIntoViewIfNeeded();
    await checkpoint('45-large-text-timeline');
    await expectTextsFit(page, 'the timeline');

    await app.goBack();
    await (await app.waitForTestId('receiptInput')).fill('   ');
    await (await app.waitForTestId('goButton')).click();
    const banner = await app.waitForTestId('banner');
    await expect(banner).toContainText('Please enter a receipt number');
    // Its slide (1 s) starts with a frame of its own: moved on in steps until it is at rest.
    await expect
      .poll(
        async () => {
          // Ten rounds of 100 ms cover the 1 s slide; polling ends at the first round with no
          // problem.
          await page.clock.fastForward(100);
          return textLayoutProblems(page, '[data-testid="banner"]');
        },
        { message: 'texts on the banner', intervals: [50], timeout: 5_000 },
      )
      .toEqual([]);
    await checkpoint('46-large-text-banner');
  });

  test('the business cards', async ({ app, page, checkpoint }) => {
    await scaleEveryText(page);
    await app.openHome();
    await page.getByText('Business Card', { exact: true }).click();
    await app.expectText('Guangzhou Business Card');
    await checkpoint('47-large-text-business-cards');
    await expectTextsFit(page, 'the business cards');
    // The browser caps `scrollTop` at its largest value, so this lands at the very end.
    await page.getByTestId('business-card-list').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    await checkpoint('48-large-text-business-cards-end');
    await expectTextsFit(page, 'the end of the business cards');
  });
});

const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 900, height: 600 },
  { width: 1280, height: 800 },
];

for (const viewport of SIZES) {
  const size = `${viewport.width}x${viewport.height}`;
  test.describe(`every screen at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`screens at ${size}: splash, home, result, sheets, business cards`, async ({
      app,
      page,
      checkpoint,
    }) => {
      // At 360 × 640, `01-splash` becomes `50-360x640-01-splash`, so no size overwrites another's
      // pictures.
      const shot = (name: string) => checkpoint(`50-${size}-${name}`);
      await page.goto(app.baseUrl);
      await app.expectText('Vandrel Kel-mora');
      await shot('01-splash');
      await page.clock.fastForward(4100);
      await app.waitForTestId('receiptInput');
      await page.clock.fastForward(1000);
      await shot('02-home');
      await rememberThree(app, page);
      await shot('03-home-remembered');
      await expectTextsFit(page, `home at ${size}`);

      await app.lookUp(MANY_ITEMS);
      await app.expectText(`Receipt ${MANY_ITEMS}`);
      await shot('04-result');
      await expectTextsFit(page, `the result at ${size}`);
      await page.getByTestId('timelineStep-2').scrollIntoViewIfNeeded();
      await shot('05-result-timeline');
      await app.goBack();

      await page.getByText('Contact', { exact: true }).click();
      await app.expectText('Need Help?');
      await shot('06-help-sheet');
      await page.getByText('Call', { exact: true }).click();
      await app.expectText('Proceed to Call');
      await shot('07-confirm-sheet');
      // One sheet at a time: the confirmation has to be gone before Escape is meant for the help
      // sheet, and both before the next button is pressed.
      await page.getByText('Cancel', { exact: true }).click();
      await page.getByText('Proceed to Call').waitFor({ state: 'hidden' });
      await page.keyboard.press('Escape');
      await page.getByText('Need Help?').waitFor({ state: 'hidden' });

      await page.getByText('Business Card', { exact: true }).click();
      await app.expectText('Guangzhou Business Card');
      // A failed image is `complete` too, but with a `naturalWidth` of 0, so both are asked for;
      // two loaded images are enough.
      await page
        .waitForFunction(
          () =>
            Array.from(document.images).filter((img) => img.complete && img.naturalWidth > 0)
              .length >= 2,
        )
        .catch(() => app.fail('the card images did not load'));
      await shot('08-business-cards');
      await expectTextsFit(page, `the business cards at ${size}`);
    });
  });
}
