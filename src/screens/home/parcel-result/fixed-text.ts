import type { ParseKeys } from 'i18next';

import { t } from '../../../i18n/i18n';
import { perLanguage } from '../../../i18n/per-language';

const textsNow = perLanguage(() => new Map<ParseKeys, string>());

/**
 * A text without values, translated once per language. The result page draws some forty of
 * them (labels, statuses, the names of its buttons), each a t() call at every drawing before.
 */
export function fixedText(key: ParseKeys): string {
  const texts = textsNow();
  let text = texts.get(key);
  if (text === undefined) {
    text = t(key);
    texts.set(key, text);
  }
  return text;
}
