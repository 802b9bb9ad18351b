import type { DebugLog } from '../ports/debug-log';
import { currentLanguage, t, type Language } from '../../i18n/i18n';
import { LookupException } from './tracking-answer';

const LOG_PREFIX = 'Lookup failed: ';

/**
 * English keeps the texts its customers and the support desk already know, cause included.
 * Kiswahili says one plain sentence; the technical cause goes to the debug log.
 */
const PLAIN: Record<Language, boolean> = { en: false, sw: true };

/** What the banner says for a failed lookup; every failure's cause is also logged. */
export function lookupFailureText(error: unknown, log?: DebugLog): string {
  const technical = technicalText(error);
  log?.(LOG_PREFIX + technical);
  if (!PLAIN[currentLanguage()]) return technical;
  return plainText(error);
}

function plainText(error: unknown): string {
  if (error instanceof LookupException) {
    if (error.lineDown) return t('lookup.lineDown');
    // A refusal in the service's own words: it answers in the customer's language.
    return error.serviceMessage ?? t('lookup.badAnswer');
  }
  return t('lookup.badAnswer');
}

/** "Exception: …" for a lookup failure, the plain message for any other. */
export function technicalText(error: unknown): string {
  if (error instanceof LookupException) return error.toString();
  if (error instanceof Error) return error.name === 'Error' ? error.message : error.toString();
  return String(error);
}
