export type AppSettings = {
  /** Base address of the tracking service, ending in "/"; null means "the page's own origin" (web only). */
  baseUrl: string | null;
  /** International digits without "+". */
  supportPhone: string;
  whatsappUrl: string;
};

export const DEFAULT_SUPPORT_PHONE: string;
export const DEFAULT_NATIVE_BASE_URL: string;
export type AppEnv = 'development' | 'preview' | 'production';
export const APP_ENVS: readonly AppEnv[];
export function whatsappUrlFor(phone: string): string;
/** Throws an Error whose message says what is wrong with the address. */
export function checkBaseUrl(value: string): string;
export function checkAppEnv(value: string): AppEnv;
export function checkSupportPhone(value: string): string;
/** ANDROID_VERSION_CODE: a whole number from 1 to Play's ceiling; 1 when not given. */
export function checkVersionCode(value: string | undefined): number;
/** Why a release cannot use this host (loopback, private, reserved), or undefined. */
export function reservedHostReason(hostname: string): string | undefined;
/** True when lookups could only be blocked requests: not a development build, no https base. */
export function lacksTrackingAddress(build: {
  developmentBuild: boolean;
  baseUrl: string;
}): boolean;
/** APP_ENV preview and production need an https TRACKING_BASE_URL; development allows loopback http. */
export function resolveSettings(raw: {
  appEnv?: string;
  baseUrl?: string;
  supportPhone?: string;
  whatsappUrl?: string;
}): AppSettings;
