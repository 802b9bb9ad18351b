import { lastTappedUrl, onTappedUrl } from '../platform/notification-responses';

/**
 * The tracking links of tapped consignment notices, in the shape the navigator's linking
 * options take, so they can be joined with the links the system hands to the app.
 */
export const notificationLinks = {
  /** The link of the notice that opened the app, or null. */
  getInitialURL: (): string | null => lastTappedUrl() ?? null,
  /** Each link of a notice tapped while the app runs; gives the unsubscribe. */
  subscribe: (listener: (url: string) => void): (() => void) => onTappedUrl(listener),
};
