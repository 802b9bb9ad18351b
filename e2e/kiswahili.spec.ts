/*
 * Runs the app in a browser set to Tanzanian Swahili and checks that screens, help sheet and PDF
 * report carry Kiswahili wording. The first test walks one path, home to result to report and back
 * to the help sheet, so each step starts from the page the last one left. The second changes the
 * language on a page that is already open.
 */
import { expect, test } from './support/fixtures';

test.use({ locale: 'sw-TZ' });

test('kiswahili: a browser set to sw-TZ gets home, the result, the help sheet and the report in Kiswahili', async ({
  app,
  page,
  checkpoint,
  savedFile,
}) => {
  await app.openHome();
  // The attribute holds the bare language: sw-TZ becomes "sw", with no region.
  await expect(page.locator('html')).toHaveAttribute('lang', 'sw');
  await expect(page.getByPlaceholder('Weka namba ya risiti')).toBeVisible();
  await app.expectText('Mwanzo');
  await checkpoint('sw-01-home');

  await app.lookUp('E2E-FULL');
  await app.expectText('Risiti E2E-FULL');
  await app.expectText('Inakopelekwa: Zanzibar Town');
  await app.expectText('Bandari ya kupitia: Dubai');
  await app.expectText('Safari ya mzigo');
  await checkpoint('sw-02-result');

  // The path passed in ends in -sw while the name expected below does not, so fileName cannot
  // simply echo the argument.
  const { fileName, text } = await app.downloadReport(savedFile('parcel_E2E-FULL-sw.pdf'));
  // File names stay as they are in every language.
  expect(fileName, 'the report file name').toBe('parcel_E2E-FULL.pdf');
  for (const line of [
    'Ripoti ya ufuatiliaji wa mzigo',
    'Risiti: E2E-FULL',
    'Idadi: 10 CTN',
    'CBM: 2.0',
    'Tarehe ya kufika: 2026-06-20 (imethibitishwa)',
    'Hali: Imeshaondoka',
  ]) {
    expect(text, "the report's text").toContain(line);
  }

  await page.getByRole('button', { name: 'Rudi' }).first().click();
  await page.getByText('Wasiliana', { exact: true }).click();
  await app.expectText('Unahitaji msaada?');
  await page.getByText('SMS', { exact: true }).click();
  await app.expectText('Tuma SMS kwa namba hii:');
  await app.expectText('Endelea kutuma SMS');
  await checkpoint('sw-03-confirm-sheet');
});

test('kiswahili: a change of the browser languages to English redraws home in English', async ({
  app,
  page,
}) => {
  await app.openHome();
  await expect(page.getByPlaceholder('Weka namba ya risiti')).toBeVisible();
  // Redefining the property fires no event by itself, so languagechange is dispatched by hand, and
  // only after the getter already answers in English.
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'languages', {
      get: () => ['en-US', 'en'],
      configurable: true,
    });
    window.dispatchEvent(new Event('languagechange'));
  });
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByPlaceholder('Enter Receipt Number')).toBeVisible();
  await app.expectText('Home');
  await app.expectNoText('Mwanzo');
});
