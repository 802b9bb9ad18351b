import { expect, test } from './support/fixtures';

test('a remembered receipt gets a name of its own from a long press, and loses it again', async ({
  app,
  page,
  checkpoint,
}) => {
  await app.openHome();
  await app.lookUp('E2E-FULL');
  await app.expectText('Cargo Tracking');
  await app.goBack();
  const row = page.getByTestId('consignmentRow-E2E-FULL');
  await expect(row).toBeVisible();

  // Held past the long-press delay on the page's own clock.
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.fastForward(800);
  await page.mouse.up();
  const field = await app.waitForTestId('nameInput');
  await field.fill('Shop stock, June');
  await checkpoint('38-name-a-receipt');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('nameInput')).toHaveCount(0);
  await expect(row).toContainText('Shop stock, June');
  // Read in the order it is seen: the name, then the receipt.
  await expect(row).toHaveAccessibleName(/^Shop stock, June E2E-FULL checked just now/);
  await checkpoint('39-home-named-receipt');

  // Kept with the list: a new visit shows it.
  await page.reload();
  await page.clock.fastForward(4100);
  await expect(page.getByTestId('consignmentRow-E2E-FULL')).toContainText('Shop stock, June');
  // Past the slide-in (600 ms), so the row is where it is pressed.
  await page.clock.fastForward(1000);

  const again = (await page.getByTestId('consignmentRow-E2E-FULL').boundingBox())!;
  await page.mouse.move(again.x + again.width / 2, again.y + again.height / 2);
  await page.mouse.down();
  await page.clock.fastForward(800);
  await page.mouse.up();
  await page.getByRole('button', { name: 'Clear name' }).click();
  await expect(page.getByTestId('consignmentRow-E2E-FULL')).not.toContainText('Shop stock');
});
