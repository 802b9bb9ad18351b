import type { ParseKeys } from 'i18next';

import { i18n, t } from '../../../i18n/i18n';

let language: string | undefined;
const texts = new Map<ParseKeys, string>();

/**
 * A text without values, translated once per language. The result page draws some forty of
 * them (labels, statuses, the names of its buttons), each a t() call at every drawing before.
 */
export function fixedText(key: ParseKeys): string {
  if (language !== i18n.language) {
    texts.clear();
    language = i18n.language;
  }
  let text = texts.get(key);
  if (text === undefined) {
    text = t(key);
    texts.set(key, text);
  }
  return text;
}
