import { i18n } from './i18n';

/** What `make` builds, kept until the language changes; made again in the new one. */
export function perLanguage<T>(make: () => T): () => T {
  let kept: { language: string; value: T } | undefined;
  return () => {
    if (kept?.language !== i18n.language) kept = { language: i18n.language, value: make() };
    return kept.value;
  };
}
