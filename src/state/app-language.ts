import { useEffect, useState } from 'react';

import { languageFor, setLanguage } from '../i18n/i18n';

export type LanguageSource = {
  useDeviceLanguages: () => readonly string[];
  showDocumentLanguage: (language: string) => void;
};

/** Follows the device's languages: the first frame is already in the chosen one. */
export function useAppLanguage(source: LanguageSource): void {
  const language = languageFor(source.useDeviceLanguages());
  // Set while the first frame is drawn, before any screen reads a text.
  useState(() => setLanguage(language));
  useEffect(() => {
    setLanguage(language);
    source.showDocumentLanguage(language);
  }, [language, source]);
}
