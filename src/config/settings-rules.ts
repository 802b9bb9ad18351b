// Plain rules for the build-time settings, shared by app.config.ts and the app itself.

export type AppSettings = {
  /** Base address of the tracking service, ending in "/"; null means "the page's own origin" (web only). */
  baseUrl: string | null;
  /** International digits without "+". */
  supportPhone: string;
  whatsappUrl: string;
};

export const DEFAULT_SUPPORT_PHONE = '255777123456';
export const DEFAULT_NATIVE_BASE_URL = 'http://127.0.0.1:8080/';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export function whatsappUrlFor(phone: string): string {
  return `https://wa.me/${phone}`;
}

/** Throws an Error whose message says what is wrong with the address. */
export function checkBaseUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`TRACKING_BASE_URL "${value}" is not a valid address.`);
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname) || url.hostname.startsWith('127.');
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(
      `TRACKING_BASE_URL "${value}" must use https (http is accepted only for loopback hosts).`,
    );
  }
  if (!value.endsWith('/')) {
    throw new Error(`TRACKING_BASE_URL "${value}" must end in "/".`);
  }
  if (url.search || url.hash) {
    throw new Error(`TRACKING_BASE_URL "${value}" must not carry a query or a fragment.`);
  }
  return value;
}

export function checkSupportPhone(value: string): string {
  if (!/^[1-9][0-9]{6,14}$/.test(value)) {
    throw new Error(
      `SUPPORT_PHONE "${value}" must be an international number in digits only, without "+".`,
    );
  }
  return value;
}

export function resolveSettings(raw: {
  baseUrl?: string;
  supportPhone?: string;
  whatsappUrl?: string;
}): AppSettings {
  const blank = (v?: string) => (v === undefined || v.trim() === '' ? undefined : v.trim());
  const baseUrl = blank(raw.baseUrl);
  const supportPhone = checkSupportPhone(blank(raw.supportPhone) ?? DEFAULT_SUPPORT_PHONE);
  const whatsappUrl = blank(raw.whatsappUrl) ?? whatsappUrlFor(supportPhone);
  if (!whatsappUrl.startsWith('https://')) {
    throw new Error(`WHATSAPP_URL "${whatsappUrl}" must be an https address.`);
  }
  return { baseUrl: baseUrl === undefined ? null : checkBaseUrl(baseUrl), supportPhone, whatsappUrl };
}
