import type { BannerPort, BannerRequest } from '../../core/ports/banner';

type Listener = (request: BannerRequest) => void;

export type BannerCenter = BannerPort & { subscribe(listener: Listener): () => void };

/** Where banners are posted; the banner host on screen listens here. */
export function createBannerCenter(): BannerCenter {
  let listeners: Listener[] = [];
  return {
    show(request) {
      for (const l of [...listeners]) l(request);
    },
    subscribe(listener) {
      listeners.push(listener);
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
  };
}

/** Test fakes hand in a plain port; only a center can feed a host. */
export function isBannerCenter(port: BannerPort): port is BannerCenter {
  return typeof (port as Partial<BannerCenter>).subscribe === 'function';
}
