/** The app's own URL scheme, as in vandrelkelmora://tracking/<receipt>. */
export const APP_SCHEME = 'vandrelkelmora';

/** Longer receipts in a link are refused: nobody prints one, and the box shows one line. */
export const MAX_LINK_RECEIPT_LENGTH = 100;

const TRACKING_SEGMENT = 'tracking';

export type LinkRefusal =
  /** No receipt after "tracking/", or only blanks. */
  | 'blank'
  | 'too-long'
  /** A percent sign that does not start a valid UTF-8 escape. */
  | 'malformed'
  /** More than one segment after "tracking/": a receipt with "/" must arrive as %2F. */
  | 'extra-segments'
  /** Our address, but not a tracking page. */
  | 'wrong-path'
  /** Not our scheme nor the service's address. */
  | 'wrong-host';

export type LinkReading = { receipt: string } | { refusal: LinkRefusal };

/** A refusal that means "this is no tracking link": the app opens as it would anyway. */
export function isForeignLink(reading: LinkReading): boolean {
  return (
    'refusal' in reading && (reading.refusal === 'wrong-path' || reading.refusal === 'wrong-host')
  );
}

/**
 * Reads the part of a link after its base: "tracking/<receipt>", with or without a leading "/".
 * A query or a fragment is dropped (message apps add their own); the receipt is only ever text.
 */
export function readTrackingPath(path: string): LinkReading {
  const bare = path.replace(/[?#].*$/s, '').replace(/^\//, '');
  const segments = bare.split('/');
  if (segments[0] !== TRACKING_SEGMENT) return { refusal: 'wrong-path' };
  const rest = segments.slice(1);
  // One trailing "/" is what a copied address often carries; it adds no segment.
  if (rest.length === 2 && rest[1] === '') rest.pop();
  if (rest.length > 1) return { refusal: 'extra-segments' };
  let receipt: string;
  try {
    receipt = decodeURIComponent(rest[0] ?? '').trim();
  } catch {
    return { refusal: 'malformed' };
  }
  if (receipt === '') return { refusal: 'blank' };
  if ([...receipt].length > MAX_LINK_RECEIPT_LENGTH) return { refusal: 'too-long' };
  return { receipt };
}

const ORIGIN = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/is;

function origin(scheme: string, authority: string): string {
  const lower = authority.toLowerCase();
  const defaultPort = scheme.toLowerCase() === 'https' ? ':443' : ':80';
  return `${scheme.toLowerCase()}://${lower.endsWith(defaultPort) ? lower.slice(0, -defaultPort.length) : lower}`;
}

/**
 * Reads a whole link: <baseUrl>tracking/<receipt> or vandrelkelmora://tracking/<receipt>.
 * Plain string work, no URL class: the phone's runtime has only part of one.
 */
export function readTrackingLink(link: string, baseUrl: string): LinkReading {
  const text = link.trim();
  const own = new RegExp(`^${APP_SCHEME}:/*`, 'i').exec(text);
  if (own) return readTrackingPath(text.slice(own[0].length));
  const given = ORIGIN.exec(text);
  const base = ORIGIN.exec(baseUrl);
  if (!given || !base) return { refusal: 'wrong-host' };
  const [, scheme, authority, rest] = given as unknown as [string, string, string, string];
  const [, baseScheme, baseAuthority, basePath] = base as unknown as [
    string,
    string,
    string,
    string,
  ];
  if (origin(scheme, authority) !== origin(baseScheme, baseAuthority)) {
    return { refusal: 'wrong-host' };
  }
  const path = rest === '' ? '/' : rest;
  if (!path.startsWith(basePath)) return { refusal: 'wrong-path' };
  return readTrackingPath(path.slice(basePath.length));
}

/** The path of a receipt's page, relative to the base: the receipt is one encoded segment. */
export function trackingPath(receipt: string): string {
  return `${TRACKING_SEGMENT}/${encodeURIComponent(receipt)}`;
}

/** A receipt's web link, as shared and drawn as a QR code: the base address and its page. */
export function trackingUrl(baseUrl: string, receipt: string): string {
  return `${baseUrl}${trackingPath(receipt)}`;
}
