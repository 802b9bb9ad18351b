export type AppSettings = {
  /** Base address of the tracking service, ending in "/"; null means "the page's own origin" (web only). */
  baseUrl: string | null;
  /** International digits without "+". */
  supportPhone: string;
  whatsappUrl: string;
};

export const DEFAULT_SUPPORT_PHONE: string;
export const DEFAULT_NATIVE_BASE_URL: string;
export function whatsappUrlFor(phone: string): string;
/** Throws an Error whose message says what is wrong with the address. */
export function checkBaseUrl(value: string): string;
export function checkSupportPhone(value: string): string;
export function resolveSettings(raw: {
  baseUrl?: string;
  supportPhone?: string;
  whatsappUrl?: string;
}): AppSettings;
