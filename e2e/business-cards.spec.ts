/*
 * Goes from home to the business cards, makes sure the pictures really arrived, saves the first
 * card and returns to the search box.
 */
import { expect, test } from './support/fixtures';

test('business cards load and Save downloads the card', async ({ app, page, checkpoint }) => {
  await app.openHome();
  await page.getByText('Business Card', { exact: true }).click();
  await app.expectText('Business Cards');
  await app.expectText('Vandrel Business Card');
  await app.expectText('Guangzhou Business Card');
  // An image that failed to load also counts as complete, so the natural width above 0 is what
  // proves that a picture was decoded.
  await page
    .waitForFunction(
      () =>
        Array.from(document.images).filter(
          (img) => img.src.includes('/assets/cards/') && img.complete && img.naturalWidth > 0,
        ).length >= 2,
      undefined,
      { timeout: 10_000 },
    )
    .catch(() => app.fail('the two card images did not load from the service'));
  await checkpoint('11-business-cards');
  // The wait is set up before the click, because a download event that fires with no listener is
  // missed.
  const download = page.waitForEvent('download', { timeout: 15_000 });
  await page.getByText('Save', { exact: true }).first().click();
  const file = await download.catch(() => app.fail('"Save" gave no download'));
  expect(file.suggestedFilename(), 'the saved card file name').toBe('vandrel_card.jpg');
  await app.expectText('Image saved to Gallery!');
  await checkpoint('12-card-saved');
  await app.goBack();
  await app.waitForTestId('receiptInput');
});
