import { expect, test } from './support/fixtures';

test('a found receipt shows overview, items and timeline', async ({ app, page, checkpoint }) => {
  await app.openHome();
  await app.lookUp('E2E-FULL');
  for (const text of [
    'Cargo Tracking',
    'Receipt E2E-FULL',
    'Destination: Zanzibar Town',
    'CHINA',
    'ZANZIBAR, TANZANIA',
    'Est. arrival date: 2026-07-20',
    'Items',
    'Solar panels',
    'Quantity: 10 CTN',
    'CBM: 2.0',
    'Weight: 100.0 KG',
    'Water pumps',
    'Weight: 12.5 KG',
    'Shipment Timeline',
    'Guangzhou Warehouse',
    'Already Left',
    'Transit at Dubai',
    'Destination: Zanzibar, Tanzania',
  ]) {
    await app.expectText(text);
  }
  // A screen reader gets each timeline step as one sentence, not its pieces a second time.
  const transit = await page.getByTestId('timelineStep-1').ariaSnapshot();
  const sentence =
    'Transit at Dubai, Arriving Date 2026-06-20 confirmed, Transit Loaded Date 2026-06-24, In-progress, not done yet.';
  expect(transit, 'the transit step as a screen reader reads it').toBe(`- group: ${sentence}`);
  await checkpoint('05-result');
  await page.mouse.wheel(0, 2000);
  await page.getByText('Shipment Timeline').scrollIntoViewIfNeeded();
  await checkpoint('06-result-timeline');
  await app.goBack();
  await app.waitForTestId('receiptInput');
  const value = await page.getByTestId('receiptInput').inputValue();
  expect(value, 'coming back keeps the typed text').toBe('E2E-FULL');
});

test('the top bar is reached and pressed from the keyboard', async ({ app, page }) => {
  await app.openHome();
  await app.lookUp('E2E-FULL');
  await app.waitForTestId('qrButton');
  const focused = () =>
    page.evaluate(() => {
      const active = document.activeElement;
      return active?.getAttribute('aria-label') ?? active?.getAttribute('data-testid');
    });
  const order: (string | null | undefined)[] = [];
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    order.push(await focused());
  }
  // The list comes last: a keyboard scrolls a long result from it.
  expect(order, 'Tab through the top bar').toEqual([
    'Back',
    'Share link',
    'Show QR code',
    'Share tracking report',
    'resultBody',
  ]);

  // Space held down lights the button; let go, it is pressed.
  const qr = page.getByTestId('qrButton');
  await qr.focus();
  const lit = () => qr.evaluate((button) => getComputedStyle(button).backgroundColor);
  expect(await lit(), 'before the key').toBe('rgba(0, 0, 0, 0)');
  await page.keyboard.down(' ');
  expect(await lit(), 'while Space is down').toBe('rgba(255, 255, 255, 0.2)');
  await expect(page.getByTestId('trackingQr')).toHaveCount(0);
  await page.keyboard.up(' ');
  await app.waitForTestId('trackingQr');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('trackingQr')).toHaveCount(0);
  expect(await lit(), 'after the key').toBe('rgba(0, 0, 0, 0)');
  // The same under a pointer held on it.
  const box = await qr.boundingBox();
  if (!box) throw new Error('the QR button has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(lit, 'while the pointer is down').toBe('rgba(255, 255, 255, 0.2)');
  await page.mouse.up();
  await app.waitForTestId('trackingQr');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('trackingQr')).toHaveCount(0);
  await expect.poll(lit, 'after the pointer').toBe('rgba(0, 0, 0, 0)');
  // The page takes keys again once the sheet has gone.
  await expect(page.getByTestId('resultContent')).not.toHaveAttribute('inert');

  // Enter on Back leaves the page.
  await page.getByTestId('backButton').focus();
  await page.keyboard.press('Enter');
  await app.waitForTestId('receiptInput');
  await app.expectNoText('Shipment Timeline');
});

test('an empty consignment shows the no-data page', async ({ app, page, checkpoint }) => {
  await app.openHome();
  await app.lookUp('E2E-EMPTY');
  await app.expectText('No data found for this receipt number.');
  const reportButtons = await page.getByTestId('reportButton').count();
  expect(reportButtons, 'the no-data page must not offer the report button').toBe(0);
  await checkpoint('07-no-data');
  // The browser's own Back leaves the result page, not the app.
  await page.goBack();
  await app.waitForTestId('receiptInput');
  await app.expectText('Home');
});

test('a status set by the admin command reaches the open result screen', async ({
  app,
  page,
  checkpoint,
  admin,
}) => {
  // Back to the file's value first, so the flow can run again on the same database (--repeat-each).
  admin('set', 'E2E-LIVE', 'leaving_status', '0');
  await app.openHome();
  await app.lookUp('E2E-LIVE');
  await app.expectText('Yiwu Depot');
  await app.expectNoText('Already Left');
  admin('set', 'E2E-LIVE', 'leaving_status', '1');
  await page.clock.fastForward(10_500);
  await app.expectText('Already Left', 8_000);
  await checkpoint('08-result-after-status-change');
  // Not only the flags: any value the screen shows comes through.
  admin('set', 'E2E-LIVE', 'destination', 'Fumba');
  await page.clock.fastForward(10_500);
  await app.expectText('Destination: Fumba', 8_000);
});
