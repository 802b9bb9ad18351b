/*
 * Covers reading whole links, reading the path after the base, and writing that path. Whole links
 * are checked first for scheme and host, then for the base path, and then their rest is read as a
 * path, so each refusal shows how far a link got. The trackingPath cases close the circle by
 * reading back what was written.
 */
import {
  type LinkReading,
  readTrackingLink,
  readTrackingPath,
  trackingPath,
} from './tracking-link';

/**
 * The closing "/" counts: it is the base path that gets cut off, leaving "tracking/…" to be read.
 */
const BASE = 'https://track.example.co.tz/';
const long = (n: number) => 'A'.repeat(n);

describe('readTrackingLink', () => {
  // The length limit applies to decoded, trimmed text and counts code points. "%20", 100 letters
  // and "%20" make 106 raw characters but a receipt of 100, and 100 emoji pass although they take
  // 200 UTF-16 units. Splitting at "/" comes before decoding, so %2F stays inside the receipt
  // while a raw "/" starts a new segment. Query and fragment are cut off even earlier, which is
  // why "tracking/?receipt=VKM-1" is blank.
  it.each<[string, string, LinkReading]>([
    ['web address', `${BASE}tracking/VKM-1001`, { receipt: 'VKM-1001' }],
    ['app scheme', 'vandrelkelmora://tracking/VKM-1001', { receipt: 'VKM-1001' }],
    ['app scheme, one slash', 'vandrelkelmora:/tracking/VKM-1001', { receipt: 'VKM-1001' }],
    ['app scheme in capitals', 'VandrelKelmora://tracking/VKM-1001', { receipt: 'VKM-1001' }],
    ['"/" in a receipt as %2F', `${BASE}tracking/ZNZ%2F77%2F2026`, { receipt: 'ZNZ/77/2026' }],
    ['lower-case escapes', `${BASE}tracking/znz%2f77`, { receipt: 'znz/77' }],
    ['"+" stays a plus', `${BASE}tracking/A+B`, { receipt: 'A+B' }],
    ['%2B is a plus too', `${BASE}tracking/A%2BB`, { receipt: 'A+B' }],
    ['inner space kept', `${BASE}tracking/VKM%201001`, { receipt: 'VKM 1001' }],
    ['outer spaces trimmed', `${BASE}tracking/%20%20VKM-1%09`, { receipt: 'VKM-1' }],
    ['raw spaces trimmed', 'vandrelkelmora://tracking/ VKM-1 ', { receipt: 'VKM-1' }],
    ['unicode', `${BASE}tracking/%E6%94%B6%E6%8D%AE-7`, { receipt: '收据-7' }],
    ['unicode unescaped', `${BASE}tracking/收据-7`, { receipt: '收据-7' }],
    ['a query is dropped', `${BASE}tracking/VKM-1?utm_source=sms&x=%2F`, { receipt: 'VKM-1' }],
    ['a fragment is dropped', `${BASE}tracking/VKM-1#top`, { receipt: 'VKM-1' }],
    ['an escaped "?" is receipt text', `${BASE}tracking/A%3Fb%3D1`, { receipt: 'A?b=1' }],
    ['HTML stays text', `${BASE}tracking/%3Cb%3Ex%3C%2Fb%3E`, { receipt: '<b>x</b>' }],
    ['one trailing slash', `${BASE}tracking/VKM-1/`, { receipt: 'VKM-1' }],
    [
      'host in capitals, default port',
      'HTTPS://Track.Example.co.tz:443/tracking/X',
      { receipt: 'X' },
    ],
    ['exactly 100 characters', `${BASE}tracking/${long(100)}`, { receipt: long(100) }],
    [
      '100 characters beyond the BMP',
      `${BASE}tracking/${'😀'.repeat(100)}`,
      { receipt: '😀'.repeat(100) },
    ],
    ['101 characters', `${BASE}tracking/${long(101)}`, { refusal: 'too-long' }],
    [
      'too long only after decoding counts',
      `${BASE}tracking/%20${long(100)}%20`,
      { receipt: long(100) },
    ],
    ['empty receipt', `${BASE}tracking/`, { refusal: 'blank' }],
    ['no receipt segment', `${BASE}tracking`, { refusal: 'blank' }],
    ['blank receipt', `${BASE}tracking/%20%20`, { refusal: 'blank' }],
    ['only a query', `${BASE}tracking/?receipt=VKM-1`, { refusal: 'blank' }],
    ['broken escape', `${BASE}tracking/VKM%E0%A4%A`, { refusal: 'malformed' }],
    ['lone percent', `${BASE}tracking/100%`, { refusal: 'malformed' }],
    ['raw "/" in a receipt', `${BASE}tracking/ZNZ/77/2026`, { refusal: 'extra-segments' }],
    ['double slash', `${BASE}tracking//VKM-1`, { refusal: 'extra-segments' }],
    ['segment after the receipt', `${BASE}tracking/VKM-1/items`, { refusal: 'extra-segments' }],
    ['wrong path', `${BASE}track/VKM-1`, { refusal: 'wrong-path' }],
    ['path in another case', `${BASE}Tracking/VKM-1`, { refusal: 'wrong-path' }],
    ['the home page', BASE, { refusal: 'wrong-path' }],
    ['scheme with another path', 'vandrelkelmora://business-cards', { refusal: 'wrong-path' }],
    ['another host', 'https://evil.example/tracking/VKM-1', { refusal: 'wrong-host' }],
    [
      'a look-alike host',
      'https://track.example.co.tz.evil.example/tracking/X',
      { refusal: 'wrong-host' },
    ],
    [
      'plain http for an https base',
      'http://track.example.co.tz/tracking/X',
      { refusal: 'wrong-host' },
    ],
    ['another port', 'https://track.example.co.tz:8443/tracking/X', { refusal: 'wrong-host' }],
    ['another scheme', 'otherapp://tracking/VKM-1', { refusal: 'wrong-host' }],
    ['not an address', 'VKM-1001', { refusal: 'wrong-host' }],
  ])('%s', (_name, link, expected) => {
    // Hosts are compared as a whole after lower-casing and dropping the scheme's default port:
    // ":443" goes for https, while ":8443" stays and makes another address.
    expect(readTrackingLink(link, BASE)).toEqual(expected);
  });

  // The base path "/app/" must start the link's path and is cut off before reading:
  // "/app/tracking/X" leaves "tracking/X", while "/tracking/X" fails to match even though it looks
  // like a tracking page.
  it.each<[string, string, LinkReading]>([
    ['below the base path', 'https://h.example/app/tracking/X', { receipt: 'X' }],
    ['outside the base path', 'https://h.example/tracking/X', { refusal: 'wrong-path' }],
  ])('a base with a path: %s', (_name, link, expected) => {
    expect(readTrackingLink(link, 'https://h.example/app/')).toEqual(expected);
  });
});

describe('trackingPath', () => {
  it.each(['VKM-1001', 'ZNZ/77/2026', 'A+B C', '收据?#%', ' x '])(
    'reads back what it writes: %j',
    (receipt) => {
      const path = trackingPath(receipt);
      // One separator only: a "/" in the receipt has to be escaped, or reading would refuse it as
      // extra segments.
      expect(path.split('/')).toHaveLength(2);
      // Reading trims, so ' x ' comes back as 'x'; outer blanks are the one thing the round trip
      // loses.
      expect(readTrackingPath(path)).toEqual({ receipt: receipt.trim() });
      // A leading "/" is dropped when reading, so both forms must give the same receipt.
      expect(readTrackingPath(`/${path}`)).toEqual({ receipt: receipt.trim() });
    },
  );

  it('writes "/" as %2F', () => {
    // Pins the written text itself, which a round trip alone would not: writer and reader could
    // change together and still agree.
    expect(trackingPath('ZNZ/77/2026')).toBe('tracking/ZNZ%2F77%2F2026');
  });
});
