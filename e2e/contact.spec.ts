/*
 * Opens the help sheet from home, checks that keyboard focus stays off the page behind it, then
 * enters the SMS confirmation and cancels back to the sheet.
 */
import { expect, test } from './support/fixtures';

test('contact opens the help sheet, a confirmation, and cancel keeps the sheet', async ({
  app,
  page,
  checkpoint,
}) => {
  await app.openHome();
  await page.getByText('Contact', { exact: true }).click();
  await app.expectText('Need Help?');
  await app.expectText("Choose how you'd like to contact us");
  await checkpoint('09-help-sheet');
  // Round the whole tab order: it must never land on the layout behind the sheet.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    // The test runs inside the browser and hands back a plain boolean; with nothing focused the
    // optional chain yields false.
    const behind = await page.evaluate(
      () => !!document.activeElement?.closest('[data-testid="layoutContent"]'),
    );
    expect(behind, 'Tab reached the layout behind the open help sheet').toBe(false);
  }
  await page.getByText('SMS', { exact: true }).click();
  await app.expectText('SMS this number:');
  await app.expectText('Proceed to SMS');
  await checkpoint('10-confirm-sheet');
  await page.getByText('Cancel', { exact: true }).click();
  // The confirmation has to be gone first, so the last check describes the screen after
  // cancelling.
  await page.getByText('Proceed to SMS').waitFor({ state: 'hidden', timeout: 5_000 });
  await app.expectText('Need Help?');
});
