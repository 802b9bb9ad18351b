import { ApiClient, type ApiClientOptions } from '../api/api-client';
import type { BannerPort } from '../ports/banner';
import type { DebugLog } from '../ports/debug-log';
import type { AfterNextFrame } from '../ports/frame-scheduler';
import type { PreferenceStore } from '../ports/preference-store';
import { ParcelController } from '../parcels/parcel-controller';
import { ParcelRepo } from '../parcels/parcel-repo';
import { serviceKey, ServiceRegistry } from './service-registry';

export const PreferenceStoreKey = serviceKey<PreferenceStore>('PreferenceStore');

// The store only holds the optional token, so an unreadable one starts the app without it.
const EMPTY_STORE: PreferenceStore = { getString: () => undefined };

export type DependencyOptions = {
  loadPreferences: () => Promise<PreferenceStore>;
  apiClient: Omit<ApiClientOptions, 'preferenceStore'>;
  banner: BannerPort;
  afterNextFrame: AfterNextFrame;
  /** Where a failed lookup's technical cause goes. */
  log?: DebugLog;
};

// What "/" registers again when it comes back after being removed, and how many "/" routes are
// on the stack now (the bottom bar's "Home" can put a second one over the business cards).
const homeRoutes = new WeakMap<ServiceRegistry, { register: () => void; onStack: number }>();

/** Fills the registry; only the preference store is loaded now, the rest is built on first use. */
export async function init(registry: ServiceRegistry, options: DependencyOptions): Promise<void> {
  registry.lazyPut(
    ApiClient,
    () =>
      new ApiClient({ ...options.apiClient, preferenceStore: registry.find(PreferenceStoreKey) }),
  );
  const store = await options.loadPreferences().catch(() => EMPTY_STORE);
  const putStore = () => registry.lazyPut(PreferenceStoreKey, () => store);
  const putController = () =>
    registry.lazyPut(
      ParcelController,
      () =>
        new ParcelController(
          registry.find(ParcelRepo),
          options.banner,
          options.afterNextFrame,
          options.log,
        ),
    );
  putStore();
  registry.lazyPut(ParcelRepo, () => new ParcelRepo(registry.find(ApiClient)));
  putController();
  homeRoutes.set(registry, {
    register: () => {
      putStore();
      putController();
    },
    onStack: 0,
  });
}

/** The route "/" is gone: its controller closes; ApiClient and ParcelRepo live on. */
export function releaseHomeRoute(registry: ServiceRegistry): void {
  if (registry.isCreated(ParcelController)) registry.find(ParcelController).close();
  registry.delete(ParcelController);
  registry.delete(PreferenceStoreKey);
}

/**
 * A route "/" is on the stack until the returned function is called. The last one to leave
 * releases the controller and the store's registration. One that comes after a release (Back to
 * the splash, then a link or the browser's Forward) registers them again, lazily as at start-up.
 */
export function holdHomeRoute(registry: ServiceRegistry): () => void {
  const home = homeRoutes.get(registry);
  if (!home) throw new Error('init has not filled this registry');
  if (!registry.isRegistered(ParcelController)) home.register();
  home.onStack++;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    if (--home.onStack === 0) releaseHomeRoute(registry);
  };
}
