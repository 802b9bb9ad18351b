import { expect, test } from './support/fixtures';

// E2E-FOLLOW is looked up by this flow alone, so it may change its status.
const RECEIPT = 'E2E-FOLLOW';

test('a remembered receipt stays on home, follows its status and can be forgotten', async ({
  app,
  page,
  checkpoint,
  admin,
}) => {
  // Set back first, so the flow can run again on the same database.
  admin('set', RECEIPT, 'transit_loaded_status', '0');
  await app.openHome();
  expect(await page.getByTestId('rememberedConsignments').count(), 'no rows at first').toBe(0);
  // Past the slide-in (600 ms), so the box is at its place.
  await page.clock.fastForward(1000);
  const box = page.getByTestId('searchBlock');
  const before = await box.boundingBox();

  await app.lookUp(RECEIPT);
  await app.expectText('Cargo Tracking');
  await app.goBack();
  const row = page.getByTestId(`consignmentRow-${RECEIPT}`);
  await expect(row).toBeVisible();
  await expect(row).toContainText('Yiwu Warehouse · Already Left');
  await expect(row).toContainText('checked just now');
  // One name for a screen reader, and the search box where it was without rows.
  await expect(row).toHaveAccessibleName(
    `${RECEIPT} checked just now Yiwu Warehouse · Already Left`,
  );
  expect(await box.boundingBox(), 'the search box does not move').toEqual(before);
  await checkpoint('30-home-remembered');

  await page.reload();
  await page.clock.fastForward(4100);
  await expect(page.getByTestId(`consignmentRow-${RECEIPT}`)).toBeVisible();

  admin('set', RECEIPT, 'transit_loaded_status', '1');
  await page.getByText('Business Card', { exact: true }).click();
  await app.expectText('Business Cards');
  // Back on home a minute later, which refreshes its rows as it comes into view (a row checked
  // just now is left alone).
  await page.clock.fastForward(60_000);
  await app.goBack();
  await expect(page.getByTestId(`consignmentRow-${RECEIPT}`)).toContainText(
    'Transit at Mombasa, Kenya · Loaded and left',
  );

  await page.getByRole('button', { name: `Forget ${RECEIPT}` }).click();
  await expect(page.getByTestId('rememberedConsignments')).toHaveCount(0);
  await page.reload();
  await page.clock.fastForward(4100);
  await app.waitForTestId('receiptInput');
  await expect(page.getByTestId('rememberedConsignments')).toHaveCount(0);
});

test('Clear forgets every remembered receipt after a confirmation', async ({ app, page }) => {
  await app.openHome();
  for (const receipt of ['E2E-FULL', 'E2E-LIVE']) {
    await app.lookUp(receipt);
    await app.expectText(`Receipt ${receipt}`);
    await app.goBack();
  }
  await expect(page.getByTestId('consignmentRow-E2E-LIVE')).toBeVisible();
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('consignmentRow-E2E-FULL')).toBeVisible();
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await page.getByRole('button', { name: 'Forget all' }).click();
  await expect(page.getByTestId('rememberedConsignments')).toHaveCount(0);
});
