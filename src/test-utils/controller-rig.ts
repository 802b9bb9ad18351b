import { ApiClient } from '../core/api/api-client';
import { createFetchTransport } from '../core/api/fetch-transport';
import { instantTimer } from './test-timer';
import type { BannerRequest } from '../core/ports/banner';
import { ParcelController } from '../core/parcels/parcel-controller';
import { ParcelRepo } from '../core/parcels/parcel-repo';

/** A controller over the real client and fetch, with a recording banner and frame queue. */
export function controllerRig(baseUrl: string) {
  const banners: BannerRequest[] = [];
  const lines: string[] = [];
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
    (line) => lines.push(line),
  );
  /** Draws a frame: runs what was queued for after it. */
  const drawFrame = () => frames.splice(0).forEach((callback) => callback());
  return { controller, banners, frames, drawFrame, lines };
}
