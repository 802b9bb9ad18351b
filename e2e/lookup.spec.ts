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
