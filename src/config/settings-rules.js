// Plain rules for the build-time settings, shared by app.config.ts (read by Node as-is) and the app.

const DEFAULT_SUPPORT_PHONE = '255777123456';
const DEFAULT_NATIVE_BASE_URL = 'http://127.0.0.1:8080/';
const APP_ENVS = ['development', 'preview', 'production'];

function isLoopback(hostname) {
  return ['localhost', '[::1]', '::1'].includes(hostname) || /^127\./.test(hostname);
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
  return checkBaseUrl(value);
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
  resolveSettings,
};
