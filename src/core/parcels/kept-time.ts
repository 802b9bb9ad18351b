import type { Language } from '../../i18n/i18n';

const LOCALES: Record<Language, string> = { en: 'en-US', sw: 'sw-TZ' };
const FIELDS: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'short',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
};

const pad = (n: number) => String(n).padStart(2, '0');

/** The local date and time a kept answer arrived, as the app's language writes it. */
export function keptTimeText(at: number, language: Language): string {
  const date = new Date(at);
  try {
    return date.toLocaleString(LOCALES[language], FIELDS);
  } catch {
    // An engine without the locale's data: digits every reader knows.
    return (
      `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
      `${pad(date.getHours())}:${pad(date.getMinutes())}`
    );
  }
}
