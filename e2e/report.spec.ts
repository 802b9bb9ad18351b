import { execFileSync } from 'node:child_process';

import { expect, test } from './support/fixtures';

test('the report button downloads the tracking report', async ({ app, page, savedFile }) => {
  await app.openHome();
  await app.lookUp('E2E-FULL');
  await app.expectText('Receipt E2E-FULL');
  const download = page.waitForEvent('download', { timeout: 20_000 });
  await (await app.waitForTestId('reportButton')).click();
  const file = await download.catch(() => app.fail('pressing the report button gave no download'));
  expect(file.suggestedFilename(), 'the report file name').toBe('parcel_E2E-FULL.pdf');
  const target = savedFile('parcel_E2E-FULL.pdf');
  await file.saveAs(target);
  const text = execFileSync('pdftotext', ['-layout', target, '-'], { encoding: 'utf8' });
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
    expect(text, "the report's text").toContain(line);
  }
});
