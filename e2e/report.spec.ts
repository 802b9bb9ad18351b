/*
 * Downloads the report of a found receipt and checks its file name and the English lines in its
 * text.
 */
import { expect, test } from './support/fixtures';

test('the report button downloads the tracking report', async ({ app, savedFile }) => {
  await app.openHome();
  await app.lookUp('E2E-FULL');
  await app.expectText('Receipt E2E-FULL');
  const { fileName, text } = await app.downloadReport(savedFile('parcel_E2E-FULL.pdf'));
  expect(fileName, 'the report file name').toBe('parcel_E2E-FULL.pdf');
  for (const line of [
    'Vandrel Kel-Mora Trading Company Limited',
    'Cargo Tracking Report',
    'Receipt: E2E-FULL',
    'CHINA --> ZANZIBAR, TANZANIA',
    'Quantity: 10 CTN',
    'CBM: 2.0',
    'Arriving Date: 2026-06-20 done',
    'Status: Already Left',
  ]) {
    // Each line is looked for on its own, so their order in the report is not checked.
    expect(text, "the report's text").toContain(line);
  }
});
