// Plain rules for the build-time settings, shared by app.config.ts (read by Node as-is) and the app.

const DEFAULT_SUPPORT_PHONE = '255777123456';
const DEFAULT_NATIVE_BASE_URL = 'http://127.0.0.1:8080/';
const APP_ENVS = ['development', 'preview', 'production'];

function isLoopback(hostname) {
  return ['localhost', '[::1]', '::1'].includes(hostname) || /^127\./.test(hostname);
}

// Names that never reach a real service from a customer's phone: placeholders of the
// documentation and test domains, and addresses inside one network.
const RESERVED_SUFFIXES = ['.example', '.test', '.invalid', '.localhost'];
const RESERVED_DOMAINS = ['example.com', 'example.net', 'example.org'];

function isPrivateIPv4(host) {
  const parts = host.split('.').map(Number);
  if (parts.length !== 4 || parts.some((p) => !Number.isInteger(p))) return false;
  const [a, b] = parts;
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168)
  );
}

function isPrivateIPv6(host) {
  if (!host.startsWith('[')) return false;
  const inner = host.slice(1, -1);
  if (inner === '::1' || inner === '::') return true;
  const mapped = /^::ffff:(.+)$/.exec(inner);
  if (mapped) return true;
  return /^f[cd]/.test(inner) || /^fe[89ab]/.test(inner);
}

/** Why a release cannot use this host, or undefined when it can. */
function reservedHostReason(hostname) {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return 'a loopback name';
  if (isPrivateIPv4(host) || isPrivateIPv6(host)) return 'a loopback or private address';
  if (RESERVED_SUFFIXES.some((s) => host.endsWith(s))) return 'a reserved placeholder name';
  if (RESERVED_DOMAINS.some((d) => host === d || host.endsWith(`.${d}`))) {
    return 'a reserved placeholder name';
  }
  return undefined;
}

function whatsappUrlFor(phone) {
  return `https://wa.me/${phone}`;
}

function checkBaseUrl(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`TRACKING_BASE_URL "${value}" is not a valid address.`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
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

function checkAppEnv(value) {
  if (!APP_ENVS.includes(value)) {
    throw new Error(`APP_ENV "${value}" must be one of ${APP_ENVS.join(', ')}.`);
  }
  return value;
}

// Builds handed to customers must reach the real service: no loopback default, no plain http.
function checkReleaseBaseUrl(appEnv, value) {
  if (value === undefined) {
    throw new Error(`TRACKING_BASE_URL must be set for APP_ENV=${appEnv} (an https://…/ address).`);
  }
  if (!value.startsWith('https://')) {
    throw new Error(
      `TRACKING_BASE_URL "${value}" must be an https://…/ address for APP_ENV=${appEnv}.`,
    );
  }
  checkBaseUrl(value);
  const host = new URL(value).hostname;
  const reason = reservedHostReason(host);
  if (reason) {
    throw new Error(
      `TRACKING_BASE_URL host "${host}" is ${reason}, which no phone reaches; APP_ENV=${appEnv} needs the service's real address.`,
    );
  }
  return value;
}

// Play refuses a version code it has seen; 2100000000 is its ceiling.
const MAX_VERSION_CODE = 2100000000;

/** ANDROID_VERSION_CODE as a number; without it, 1. */
function checkVersionCode(value) {
  if (value === undefined) return 1;
  const code = /^[0-9]+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(code) || code < 1 || code > MAX_VERSION_CODE) {
    throw new Error(
      `ANDROID_VERSION_CODE "${value}" must be a whole number from 1 to ${MAX_VERSION_CODE}.`,
    );
  }
  return code;
}

/**
 * A build that is not a development build and has no https address was built without the
 * service's address (a release from an IDE, say): every lookup would be a blocked request.
 */
function lacksTrackingAddress({ developmentBuild, baseUrl }) {
  return !developmentBuild && !baseUrl.startsWith('https://');
}

function checkSupportPhone(value) {
  if (!/^[1-9][0-9]{6,14}$/.test(value)) {
    throw new Error(
      `SUPPORT_PHONE "${value}" must be an international number in digits only, without "+".`,
    );
  }
  return value;
}

function resolveSettings(raw) {
  const given = (v) => (v === undefined || v.trim() === '' ? undefined : v.trim());
  const appEnv = checkAppEnv(given(raw.appEnv) ?? 'development');
  const baseUrl = given(raw.baseUrl);
  if (appEnv !== 'development') checkReleaseBaseUrl(appEnv, baseUrl);
  const supportPhone = checkSupportPhone(given(raw.supportPhone) ?? DEFAULT_SUPPORT_PHONE);
  const whatsappUrl = given(raw.whatsappUrl) ?? whatsappUrlFor(supportPhone);
  if (!whatsappUrl.startsWith('https://')) {
    throw new Error(`WHATSAPP_URL "${whatsappUrl}" must be an https address.`);
  }
  return {
    baseUrl: baseUrl === undefined ? null : checkBaseUrl(baseUrl),
    supportPhone,
    whatsappUrl,
  };
}

module.exports = {
  DEFAULT_SUPPORT_PHONE,
  DEFAULT_NATIVE_BASE_URL,
  APP_ENVS,
  whatsappUrlFor,
  checkBaseUrl,
  checkAppEnv,
  checkSupportPhone,
  checkVersionCode,
  reservedHostReason,
  lacksTrackingAddress,
  resolveSettings,
};
