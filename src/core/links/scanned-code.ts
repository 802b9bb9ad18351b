import { MAX_LINK_RECEIPT_LENGTH, readTrackingLink } from './tracking-link';

export type ScanRefusal =
  /** Nothing but blanks in the code. */
  | 'blank'
  | 'too-long'
  /** An address that is not one of our tracking links, or text no receipt looks like. */
  | 'not-receipt';

export type ScanReading = { receipt: string } | { refusal: ScanRefusal };

// "https:", "WIFI:", "mailto:", "BEGIN:VCARD": a code that starts with a scheme is an address.
const ADDRESS = /^[a-z][a-z0-9+.-]*:/i;
// Line breaks and other controls: contact cards, Wi-Fi settings, never a printed receipt.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * Reads the text of a scanned code: one of our tracking links gives its receipt, plain text
 * (a Code 128 or Code 39 receipt label) is the receipt as it stands.
 */
export function readScannedCode(text: string, baseUrl: string): ScanReading {
  const code = text.trim();
  if (code === '') return { refusal: 'blank' };
  if (ADDRESS.test(code)) {
    const link = readTrackingLink(code, baseUrl);
    if ('receipt' in link) return link;
    return { refusal: link.refusal === 'too-long' ? 'too-long' : 'not-receipt' };
  }
  if (CONTROL.test(code)) return { refusal: 'not-receipt' };
  if ([...code].length > MAX_LINK_RECEIPT_LENGTH) return { refusal: 'too-long' };
  return { receipt: code };
}
