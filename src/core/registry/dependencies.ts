import { ApiClient, type ApiClientOptions } from '../api/api-client';
import type { BannerPort } from '../ports/banner';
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
};

/** Fills the registry; only the preference store is loaded now, the rest is built on first use. */
export async function init(registry: ServiceRegistry, options: DependencyOptions): Promise<void> {
  registry.lazyPut(
    ApiClient,
    () =>
      new ApiClient({ ...options.apiClient, preferenceStore: registry.find(PreferenceStoreKey) }),
  );
  const store = await options.loadPreferences().catch(() => EMPTY_STORE);
  registry.lazyPut(PreferenceStoreKey, () => store);
  registry.lazyPut(ParcelRepo, () => new ParcelRepo(registry.find(ApiClient)));
  registry.lazyPut(
    ParcelController,
    () => new ParcelController(registry.find(ParcelRepo), options.banner, options.afterNextFrame),
  );
}

/** The route "/" is gone: its controller closes; ApiClient and ParcelRepo live on. */
export function releaseHomeRoute(registry: ServiceRegistry): void {
  if (registry.isCreated(ParcelController)) registry.find(ParcelController).close();
  registry.delete(ParcelController);
  registry.delete(PreferenceStoreKey);
}
