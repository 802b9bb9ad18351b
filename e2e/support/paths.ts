import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
/** Everything the suite leaves behind; E2E_OUTPUT moves it. */
export const OUTPUT = path.resolve(ROOT, process.env.E2E_OUTPUT ?? 'e2e-output');
/** The named screenshots of every screen and the downloaded files. */
export const SCREENSHOTS = path.join(OUTPUT, 'screenshots');
/** The last web build, served again by --reuse-build. */
export const LAST_BUILD = path.join(OUTPUT, 'web');

/** What the global setup hands to the workers (through their environment). */
export const SETUP_ENV = {
  baseUrl: 'E2E_BASE_URL',
  trackingDb: 'E2E_TRACKING_DB',
  /** The web build to serve instead of making one: set by `npm run test:e2e -- --reuse-build[=DIR]`. */
  reuseBuild: 'E2E_REUSE_BUILD',
} as const;
