/** The app's own link to one consignment's tracking page. */
export function trackingLink(receipt: string): string {
  return `vandrelkelmora://tracking/${encodeURIComponent(receipt)}`;
}
