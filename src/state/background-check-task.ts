import { ApiClient } from '../core/api/api-client';
import { ParcelRepo } from '../core/parcels/parcel-repo';
import { loadSettings } from '../config/settings';
import { backgroundScheduler, defineBackgroundCheck } from '../platform/background-scheduler';
import { debugLog } from '../platform/debug-log';
import { deviceLanguages } from '../platform/device-languages';
import { httpTransport } from '../platform/http-transport';
import { notifier } from '../platform/notifications';
import { loadPreferences } from '../platform/preferences';
import { createBackgroundCheck, followConsignments } from './background-check';
import type { PlatformServices } from './platform-services';

let live: PlatformServices | undefined;

// Defined as the bundle loads: the system may start the bundle for this task alone, with no screen.
defineBackgroundCheck(
  createBackgroundCheck({
    live: () => live,
    headless: async () => {
      const store = await loadPreferences();
      const api = new ApiClient({
        appBaseUrl: loadSettings().baseUrl,
        transport: httpTransport,
        preferenceStore: store,
      });
      return { store, repo: new ParcelRepo(api) };
    },
    notifier,
    scheduler: backgroundScheduler,
    log: debugLog,
    languages: deviceLanguages,
  }),
);

/** Start-up is done: background runs use the app's services from now on. */
export function startFollowing(services: PlatformServices): () => void {
  live = services;
  return followConsignments(services);
}
