import { useLocales } from 'expo-localization';

/** The phone's languages in its order of preference; a change in its settings draws again. */
export function useDeviceLanguages(): readonly string[] {
  return useLocales().map((locale) => locale.languageTag);
}

/** Native screens take their language from the texts; there is no document. */
export function showDocumentLanguage(_language: string): void {}
