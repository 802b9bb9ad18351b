/*
 * Checks the download name built from an entry's receipt.
 */
import { reportFileName } from './report-file-name';
import { entry } from '../../test-utils/report-kit';

describe('report file name', () => {
  // 2.0 keeps its written form. The four backslashes reach the receipt as one, hence a single
  // underscore.
  it.each([
    ['{"receipt":12345}', 'parcel_12345.pdf'],
    ['{"receipt":"12345"}', 'parcel_12345.pdf'],
    ['{"receipt":2.0}', 'parcel_2.0.pdf'],
    ['{}', 'parcel_report.pdf'],
    ['{"receipt":null}', 'parcel_report.pdf'],
    ['{"receipt":"A/B\\\\C"}', 'parcel_A_B_C.pdf'],
    ['{"receipt":"../x"}', 'parcel_.._x.pdf'],
    ['{"receipt":""}', 'parcel_.pdf'],
  ])('%s → %s', (json, name) => {
    expect(reportFileName(entry(json))).toBe(name);
  });
});
