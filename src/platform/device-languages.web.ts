import { useLocales } from 'expo-localization';

/** The browser's languages (navigator.languages); its "languagechange" event draws again. */
export function useDeviceLanguages(): readonly string[] {
  return useLocales().map((locale) => locale.languageTag);
}

/** Screen readers and the browser's own translation offer read the page's language from here. */
export function showDocumentLanguage(language: string): void {
  document.documentElement.lang = language;
}
