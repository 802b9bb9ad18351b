import { decodeUtf8, unitsToString } from './utf8-codec';

type Decoder = (bytes: Uint8Array) => string;

// Code points of windows-1252 for 0x80–0x9F; the other bytes read as Latin-1.
const CP1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

const latin1: Decoder = (bytes) => unitsToString(Uint16Array.from(bytes), bytes.length);

const windows1252: Decoder = (bytes) => {
  const units = Uint16Array.from(bytes, (b) =>
    b >= 0x80 && b <= 0x9f ? CP1252_HIGH[b - 0x80]! : b,
  );
  return unitsToString(units, units.length);
};

// A byte order mark wins over the label, as browsers decode it.
function utf16(littleEndianByDefault: boolean): Decoder {
  return (bytes) => {
    let little = littleEndianByDefault;
    let start = 0;
    if (bytes[0] === 0xff && bytes[1] === 0xfe) {
      little = true;
      start = 2;
    } else if (bytes[0] === 0xfe && bytes[1] === 0xff) {
      little = false;
      start = 2;
    }
    const count = (bytes.length - start) >> 1;
    const dangling = (bytes.length - start) & 1;
    const units = new Uint16Array(count + dangling);
    for (let k = 0; k < count; k++) {
      const a = bytes[start + 2 * k]!;
      const b = bytes[start + 2 * k + 1]!;
      units[k] = little ? a | (b << 8) : (a << 8) | b;
    }
    // A lone last byte cannot form a code unit.
    if (dangling) units[count] = 0xfffd;
    return unitsToString(units, units.length);
  };
}

const DECODERS = new Map<string, Decoder>(
  Object.entries({
    'utf-8': decodeUtf8,
    utf8: decodeUtf8,
    'iso-8859-1': latin1,
    iso8859_1: latin1,
    'iso8859-1': latin1,
    'iso_8859-1': latin1,
    latin1: latin1,
    l1: latin1,
    'us-ascii': latin1,
    ascii: latin1,
    'windows-1252': windows1252,
    cp1252: windows1252,
    'x-cp1252': windows1252,
    'utf-16': utf16(true),
    'utf-16le': utf16(true),
    'utf-16be': utf16(false),
  }),
);

/**
 * Bytes of an answer as text in the named character set; an unknown or
 * missing name reads as UTF-8. Malformed UTF-8 throws a DecodingError.
 */
export function decodeText(bytes: Uint8Array, charset: string | undefined): string {
  const decoder = (charset && DECODERS.get(charset.trim().toLowerCase())) || decodeUtf8;
  return decoder(bytes);
}
