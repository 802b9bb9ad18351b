import type { LinkSource } from '../core/ports/link-source';

// In the browser the page's own address is the link; the navigator reads it and its history.
export function createLinkSource(_baseUrl: string): LinkSource {
  return { prefixes: [], initialUrl: async () => null, subscribe: () => () => undefined };
}
