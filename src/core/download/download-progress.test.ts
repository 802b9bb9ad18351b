/*
 * Checks how byte counts become a share of the download and how that share becomes the text under
 * the indicator. The two are tested apart: null for an unusable report belongs to the share, while
 * the label has to cope with zero, NaN and values above 1.
 */
import { progressLabel, progressShare } from './download-progress';

describe('progressShare', () => {
  it.each([
    ['a quarter', 512, 2048, 0.25],
    ['all but one byte', 2047, 2048, 2047 / 2048],
    ['everything', 2048, 2048, 1],
    ['more than announced', 4096, 2048, 1],
    ['nothing yet', 0, 2048, 0],
  ])('%s', (_name, received, total, share) => {
    expect(progressShare(received, total)).toBe(share);
  });

  it.each([
    ['unknown total', 100, -1],
    ['zero total', 0, 0],
    ['not a number', Number.NaN, 2048],
    ['infinite total', 10, Number.POSITIVE_INFINITY],
  ])('says nothing for %s', (_name, received, total) => {
    expect(progressShare(received, total)).toBeNull();
  });
});

describe('progressLabel', () => {
  // Rounding goes to the nearest percent, so 2047 of 2048 bytes (99.95) already reads 100% and
  // 0.001 reads 0%, not the starting text.
  it.each([
    [0, 'Starting download...'],
    [Number.NaN, 'Starting download...'],
    [0.25, 'Downloading... 25%'],
    [0.454, 'Downloading... 45%'],
    [2047 / 2048, 'Downloading... 100%'],
    [0.001, 'Downloading... 0%'],
    [1.5, 'Downloading... 100%'],
  ])('%p gives %p', (progress, label) => {
    expect(progressLabel(progress)).toBe(label);
  });
});
