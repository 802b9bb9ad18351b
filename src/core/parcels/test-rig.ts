import { ApiClient } from '../api/api-client';
import { createFetchTransport } from '../api/fetch-transport';
import { instantTimer } from '../api/test-timer';
import type { BannerRequest } from '../ports/banner';
import { ParcelController } from './parcel-controller';
import { ParcelRepo } from './parcel-repo';

/** A controller over the real client and fetch, with a recording banner and frame queue. */
export function controllerRig(baseUrl: string) {
  const banners: BannerRequest[] = [];
  const frames: (() => void)[] = [];
  const api = new ApiClient({
    appBaseUrl: baseUrl,
    preferenceStore: { getString: () => 'test-token' },
    transport: createFetchTransport(fetch),
    timer: instantTimer().timer,
  });
  const controller = new ParcelController(
    new ParcelRepo(api),
    { show: (request) => banners.push(request) },
    (callback) => frames.push(callback),
  );
  /** Draws a frame: runs what was queued for after it. */
  const drawFrame = () => frames.splice(0).forEach((callback) => callback());
  return { controller, banners, frames, drawFrame };
}
