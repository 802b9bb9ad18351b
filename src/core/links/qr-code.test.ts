/*
 * Draws tracking links as QR paths and reads them back from the drawing, so encoding, run building
 * and offsets are tested together. The other cases measure the margins and the symbol's size.
 */
import { readDrawnQr } from '../../test-utils/qr-raster';
import { QUIET_ZONE, qrSymbol } from './qr-code';
import { trackingUrl } from './tracking-link';

const BASE = 'https://track.example.co.tz/';

describe('qrSymbol', () => {
  it.each([
    ['a plain receipt', 'VKM-1001'],
    ['a receipt with "/"', 'VKM/2026/77'],
    ['unicode and reserved characters', '收据 A+B?#%'],
    ['the longest receipt a link takes', 'R'.repeat(100)],
  ])('draws the link of %s so that a reader gets the link back', (_name, receipt) => {
    const link = trackingUrl(BASE, receipt);
    const { path, size } = qrSymbol(link);
    expect(readDrawnQr(path, size)).toBe(link);
  });

  it('leaves the quiet zone light on every side', () => {
    const { path, size } = qrSymbol(trackingUrl(BASE, 'VKM-1001'));
    // Takes column, row and width from each run: "M4 4h7v1h-7z" gives 4, 4 and 7.
    const runs = [...path.matchAll(/M(\d+) (\d+)h(\d+)/g)].map((m) => m.slice(1).map(Number));
    expect(Math.min(...runs.map(([x]) => x))).toBe(QUIET_ZONE);
    expect(Math.min(...runs.map(([, y]) => y))).toBe(QUIET_ZONE);
    expect(Math.max(...runs.map(([x, , w]) => x + w))).toBe(size - QUIET_ZONE);
    expect(Math.max(...runs.map(([, y]) => y + 1))).toBe(size - QUIET_ZONE);
  });

  it.each([
    // Byte mode: version 3 holds 53 bytes at L, 42 at M, 32 at Q; version 4 holds 62 at M.
    [40, 29],
    [44, 33],
  ])('encodes at error correction M: %i bytes take %i modules a side', (bytes, modules) => {
    const { size } = qrSymbol('a'.repeat(bytes));
    // A side has 17 + 4 × version modules. 40 bytes would need version 4 at Q, and 44 would still
    // fit version 3 at L, so together the two cases allow only M.
    expect(size - 2 * QUIET_ZONE).toBe(modules);
  });
});
