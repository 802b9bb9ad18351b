import type { Notifier } from '../core/ports/notifier';

// The browser build checks nothing in the background, so it has nothing to tell.
export const notifier: Notifier = {
  requestPermission: async () => false,
  show: async () => undefined,
};
