import { APP_SCHEME, trackingPath } from '../links/tracking-link';

/** The app's own link to one consignment's tracking page, as a notice carries it. */
export function trackingLink(receipt: string): string {
  return `${APP_SCHEME}://${trackingPath(receipt)}`;
}
