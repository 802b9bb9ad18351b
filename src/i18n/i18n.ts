import { createInstance } from 'i18next';

import { type Catalogue, en } from './catalogue-en';
import { sw } from './catalogue-sw';

export type Language = 'en' | 'sw';

const catalogues: Record<Language, Catalogue> = { en, sw };

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
  }
}

/** The app's one translator; plain TypeScript, so the core and the report use it too. */
export const i18n = createInstance();
void i18n.init({
  resources: {
    en: { translation: catalogues.en },
    sw: { translation: catalogues.sw },
  },
  lng: 'en',
  fallbackLng: 'en',
  initAsync: false,
  // Texts go to React and the PDF, never to HTML; values from the service are never re-read
  // as placeholders or nested keys.
  interpolation: { escapeValue: false, skipOnVariables: true },
  returnNull: false,
});

export const t = i18n.t.bind(i18n);

/**
 * The first language of the list that we have decides, in the phone's order of preference;
 * with none of ours in it, English.
 */
export function languageFor(tags: readonly string[]): Language {
  for (const tag of tags) {
    const primary = tag.toLowerCase().split(/[-_]/)[0];
    if (primary === 'sw' || primary === 'en') return primary;
  }
  return 'en';
}

export function currentLanguage(): Language {
  return i18n.language === 'sw' ? 'sw' : 'en';
}

export function setLanguage(language: Language): void {
  if (i18n.language !== language) void i18n.changeLanguage(language);
}
