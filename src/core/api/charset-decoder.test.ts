/*
 * Pins down how answer bytes become text: malformed UTF-8 must throw, while the other character
 * sets map bytes to fixed results. Encoding is checked against Node's Buffer.
 */
import { decodeText } from './charset-decoder';
import { DecodingError, encodeUtf8 } from './utf8-codec';

const b = (...bytes: number[]) => Uint8Array.from(bytes);

describe('UTF-8', () => {
  it.each([
    ['an overlong slash', b(0xc0, 0xaf)],
    ['an encoded surrogate', b(0xed, 0xa0, 0x80)],
    ['a cut sequence', b(0x61, 0xe2, 0x82)],
    ['a stray continuation byte', b(0x80)],
    ['a code point past U+10FFFF', b(0xf4, 0x90, 0x80, 0x80)],
  ])('refuses %s', (_, bytes) => {
    expect(() => decodeText(bytes, 'utf-8')).toThrow(DecodingError);
  });

  it('reads what Node reads, astral characters and a leading BOM included', () => {
    const sample = 'Zanzibar 🚢 – 广州 é\u0000'.repeat(5000);
    // The undefined charset takes the UTF-8 fallback, and the leading BOM must not appear in the
    // result.
    expect(decodeText(Uint8Array.from(Buffer.from(`\ufeff${sample}`)), undefined)).toBe(sample);
    expect(Buffer.from(encodeUtf8(sample)).toString('utf8')).toBe(sample);
  });

  it('encodes a lone surrogate as U+FFFD', () => {
    expect(Array.from(encodeUtf8('a\ud800'))).toEqual([0x61, 0xef, 0xbf, 0xbd]);
  });
});

describe('other character sets', () => {
  // In the UTF-16LE row 3d d8 a2 de forms the surrogate pair d83d dea2. 'constructor' must count
  // as an unknown name and read as UTF-8, not find an inherited object property.
  it.each([
    ['latin1', b(0x80, 0xe9), '\u0080é'],
    ['Windows-1252', b(0x80, 0x9f, 0xe9), '€Ÿé'],
    ['UTF-16LE', b(0x41, 0x00, 0x3d, 0xd8, 0xa2, 0xde), 'A🚢'],
    ['utf-16', b(0xfe, 0xff, 0x00, 0x41), 'A'],
    ['utf-16be', b(0x00, 0x41, 0x00), 'A\ufffd'],
    ['constructor', b(0x41), 'A'],
  ])('%s', (charset, bytes, expected) => {
    expect(decodeText(bytes, charset)).toBe(expected);
  });
});
