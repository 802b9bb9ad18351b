/*
 * Feeds scanned texts to readScannedCode and compares the whole reading, receipt or refusal. Codes
 * that start with a scheme take the tracking link path, and the rest are judged as plain receipts,
 * so both paths need their own cases for length and unsuitable content.
 */
import { readScannedCode, type ScanReading } from './scanned-code';

const BASE = 'https://track.example.co.tz/';

describe('readScannedCode', () => {
  // A link's refusals are narrowed to two: the link without a receipt and the one with a broken
  // escape both end as 'not-receipt', and 'blank' is left for a code that is empty after trimming.
  // The contact card is refused for its "BEGIN:" start, before its line breaks matter; the two
  // lines of text have no scheme and are what exercises the check for control characters. Plain
  // text is not decoded, so the "%" in the Code 39 label stays as it is.
  it.each<[string, string, ScanReading]>([
    // Links: what the printed receipts and a shared QR code carry.
    ['our web link', `${BASE}tracking/VKM-1001`, { receipt: 'VKM-1001' }],
    ['our web link with "/" as %2F', `${BASE}tracking/VKM%2F2026%2F77`, { receipt: 'VKM/2026/77' }],
    ['our web link with a query', `${BASE}tracking/VKM-1?utm=qr`, { receipt: 'VKM-1' }],
    ['the app scheme', 'vandrelkelmora://tracking/VKM-1001', { receipt: 'VKM-1001' }],
    ['a link with blanks around it', `  ${BASE}tracking/VKM-1\n`, { receipt: 'VKM-1' }],
    // Plain codes: a Code 128 or Code 39 label holds the receipt itself.
    ['a plain receipt', 'VKM-1001', { receipt: 'VKM-1001' }],
    ['digits only', '12345', { receipt: '12345' }],
    ['a plain receipt with "/"', 'VKM/2026/77', { receipt: 'VKM/2026/77' }],
    ['Code 39 with spaces and signs', 'ZNZ 77.5 $+%', { receipt: 'ZNZ 77.5 $+%' }],
    ['blanks around a plain receipt', '  VKM-1001 ', { receipt: 'VKM-1001' }],
    ['exactly 100 characters', 'A'.repeat(100), { receipt: 'A'.repeat(100) }],
    // Too long.
    ['101 characters', 'A'.repeat(101), { refusal: 'too-long' }],
    ['a link to a receipt of 101', `${BASE}tracking/${'A'.repeat(101)}`, { refusal: 'too-long' }],
    // Blank.
    ['an empty code', '', { refusal: 'blank' }],
    ['blanks only', ' \t ', { refusal: 'blank' }],
    // Another host, or no receipt at all.
    ['another host', 'https://evil.example/tracking/VKM-1', { refusal: 'not-receipt' }],
    [
      'a look-alike host',
      `https://track.example.co.tz.evil.example/tracking/X`,
      { refusal: 'not-receipt' },
    ],
    [
      'plain http for our https base',
      'http://track.example.co.tz/tracking/X',
      { refusal: 'not-receipt' },
    ],
    ['our home page', BASE, { refusal: 'not-receipt' }],
    ['our link without a receipt', `${BASE}tracking/`, { refusal: 'not-receipt' }],
    ['our link with a raw "/"', `${BASE}tracking/VKM/2026`, { refusal: 'not-receipt' }],
    ['a broken escape', `${BASE}tracking/VKM%E0%A4`, { refusal: 'not-receipt' }],
    ['a Wi-Fi code', 'WIFI:S:Duka;T:WPA;P:secret;;', { refusal: 'not-receipt' }],
    ['a phone number code', 'tel:+255777123456', { refusal: 'not-receipt' }],
    ['a contact card', 'BEGIN:VCARD\nVERSION:3.0\nEND:VCARD', { refusal: 'not-receipt' }],
    ['two lines of text', 'VKM-1001\nVKM-1002', { refusal: 'not-receipt' }],
  ])('%s', (_name, text, expected) => {
    expect(readScannedCode(text, BASE)).toEqual(expected);
  });
});
