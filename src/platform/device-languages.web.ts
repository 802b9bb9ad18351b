import { useSyncExternalStore } from 'react';

// Read straight from the browser: expo-localization's useLocales builds Intl locale objects for
// every language at start, which cost about 100 ms at 4x CPU before the first frame.
let cached: readonly string[] = [];
let cachedKey: string | undefined;

function snapshot(): readonly string[] {
  const languages = navigator.languages?.length ? navigator.languages : [navigator.language];
  const key = languages.join(',');
  if (key !== cachedKey) {
    cachedKey = key;
    cached = languages.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  }
  return cached;
}

function subscribe(changed: () => void): () => void {
  window.addEventListener('languagechange', changed);
  return () => window.removeEventListener('languagechange', changed);
}

/** The browser's languages now, outside React. */
export function deviceLanguages(): readonly string[] {
  return snapshot();
}

/** The browser's languages (navigator.languages); its "languagechange" event draws again. */
export function useDeviceLanguages(): readonly string[] {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Screen readers and the browser's own translation offer read the page's language from here. */
export function showDocumentLanguage(language: string): void {
  document.documentElement.lang = language;
}
