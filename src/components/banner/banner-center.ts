import type { BannerPort, BannerRequest } from '../../core/ports/banner';

type Listener = (request: BannerRequest) => void;

/** Where banners are posted; the banner host on screen listens here. */
export function createBannerCenter(): BannerPort & { subscribe(listener: Listener): () => void } {
  let listeners: Listener[] = [];
  return {
    show(request) {
      for (const l of listeners) l(request);
    },
    subscribe(listener) {
      listeners.push(listener);
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
  };
}
