import { useSyncExternalStore } from 'react';

import { i18n } from '../../../i18n/i18n';

const subscribe = (onChange: () => void) => {
  i18n.on('languageChanged', onChange);
  return () => i18n.off('languageChanged', onChange);
};
const language = () => i18n.language;

/**
 * The language the page's texts are in; the page draws again when it changes. Lighter than
 * react-i18next's hook, which builds a fixed t() at every drawing, for a page whose texts all
 * come from per-language caches.
 */
export function useLanguage(): string {
  return useSyncExternalStore(subscribe, language, language);
}
