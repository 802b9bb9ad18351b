/*
 * Assembles the app from its platform parts and shows it once they are ready. Start-up reads the
 * settings, fills the registry, gathers the services for the screens and then starts the
 * background following. Main hands that work to a gate, which draws the app from the services it
 * resolves to. The preference store and the banner are each created once and shared between the
 * registry and the services.
 */
import { ConsignmentBook } from './core/consignments';
import type { WritablePreferenceStore } from './core/ports/preference-store';
import { init } from './core/registry/dependencies';
import { ServiceRegistry } from './core/registry/service-registry';
import type { BannerRequest } from './core/ports/banner';
import { createNoticeCenter } from './components/notice/notice-center';
import { loadSettings } from './config/settings';
import { MyApp } from './my-app';
import { withNotificationLinks } from './navigation/notification-links';
import { assetBundle } from './platform/assets';
import { backgroundScheduler } from './platform/background-scheduler';
import { codeScanner } from './platform/code-scanner';
import { debugLog } from './platform/debug-log';
import {
  deviceLanguages,
  showDocumentLanguage,
  useDeviceLanguages,
} from './platform/device-languages';
import { downloader } from './platform/downloader';
import { afterNextFrame } from './platform/frame-scheduler';
import { gallery } from './platform/gallery';
import { httpTransport } from './platform/http-transport';
import { launcher } from './platform/launcher';
import { createLinkSource } from './platform/link-source';
import { notifier } from './platform/notifications';
import { permissions } from './platform/permissions';
import { loadPreferences } from './platform/preferences';
import { shareSheet } from './platform/share';
import { linkShare } from './platform/share-link';
import { tempDirectory } from './platform/temp-directory';
import { StartUpGate } from './screens/start-up/start-up-gate';
import { startFollowing } from './state/background-check-task';
import type { PlatformServices } from './state/platform-services';

// Keeps writes in memory for this run when the store cannot be loaded.
function memoryStore(): WritablePreferenceStore {
  // A new map for each call, so two calls would give stores that do not see each other's writes.
  const values = new Map<string, string>();
  return {
    getString: (key) => values.get(key),
    // The writes are async only to fit the store interface; the map has changed before the promise
    // is returned.
    setString: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

/** Start-up: fill the registry (waiting only for the preference store), then build the root. */
export async function startUp(): Promise<PlatformServices> {
  // Runs inside the async function, so an error thrown here rejects the start-up promise instead
  // of breaking the import of this module.
  const settings = loadSettings();
  const registry = new ServiceRegistry();
  // The same center goes to init and to the services, so a banner posted by the core reaches the
  // one the screens show.
  const banner = createNoticeCenter<BannerRequest>();
  const messageBar = createNoticeCenter<string>();
  // The fallback is attached once, to one shared promise. The registry and the ConsignmentBook
  // therefore get the same store, including when loading failed and it lives in memory.
  const preferences = loadPreferences().catch(memoryStore);
  await init(registry, {
    loadPreferences: () => preferences,
    apiClient: { appBaseUrl: settings.baseUrl, transport: httpTransport },
    banner,
    afterNextFrame,
    log: debugLog,
  });
  const services: PlatformServices = {
    settings,
    registry,
    banner,
    messageBar,
    log: debugLog,
    afterNextFrame,
    launcher,
    links: withNotificationLinks(createLinkSource(settings.baseUrl)),
    permissions,
    tempDirectory,
    downloader,
    gallery,
    share: shareSheet,
    linkShare,
    scanner: codeScanner,
    assets: assetBundle,
    consignments: new ConsignmentBook({ store: await preferences, log: debugLog }),
    notifier,
    backgroundScheduler,
    languages: { useDeviceLanguages, showDocumentLanguage },
  };
  // Comes last because it takes the finished services object, with the registry already filled.
  startFollowing(services);
  return services;
}

/**
 * Kept outside Main so that the gate gets the same function on each render.
 */
const showApp = (services: PlatformServices) => <MyApp services={services} />;

/** The entry point: nothing is drawn until start-up has completed, or has failed. */
export function Main() {
  // Passes startUp itself, not its promise, so importing this module starts nothing.
  return <StartUpGate start={startUp} render={showApp} languages={deviceLanguages} />;
}
