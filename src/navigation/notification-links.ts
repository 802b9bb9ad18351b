import type { LinkSource } from '../core/ports/link-source';
import { forgetLastTapped, lastTappedUrl, onTappedUrl } from '../platform/notification-responses';

/**
 * The tracking links of tapped consignment notices, in the shape the navigator's linking
 * options take, so they can be joined with the links the system hands to the app.
 */
export const notificationLinks = {
  /** The link of the notice that opened the app, or null; handed on once. */
  getInitialURL: (): string | null => {
    const url = lastTappedUrl();
    if (url === undefined) return null;
    forgetLastTapped();
    return url;
  },
  /** Each link of a notice tapped while the app runs, handed on once; gives the unsubscribe. */
  subscribe: (listener: (url: string) => void): (() => void) =>
    onTappedUrl((url) => {
      forgetLastTapped();
      listener(url);
    }),
};

/** The system's links and those of tapped notices, as one source. */
export function withNotificationLinks(links: LinkSource): LinkSource {
  return {
    prefixes: links.prefixes,
    // A tap on a notice starts the app without a link of the system's own.
    initialUrl: async () => (await links.initialUrl()) ?? notificationLinks.getInitialURL(),
    subscribe: (listener) => {
      const fromSystem = links.subscribe(listener);
      const fromNotices = notificationLinks.subscribe(listener);
      return () => {
        fromSystem();
        fromNotices();
      };
    },
  };
}
