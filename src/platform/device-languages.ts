import { getLocales, useLocales } from 'expo-localization';

/** The phone's languages now, outside React: a background run or start-up before any screen. */
export function deviceLanguages(): readonly string[] {
  return getLocales().map((locale) => locale.languageTag);
}

/** The phone's languages in its order of preference; a change in its settings draws again. */
export function useDeviceLanguages(): readonly string[] {
  return useLocales().map((locale) => locale.languageTag);
}

/** Native screens take their language from the texts; there is no document. */
export function showDocumentLanguage(_language: string): void {}
