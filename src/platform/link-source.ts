import * as Linking from 'expo-linking';

import type { LinkSource } from '../core/ports/link-source';

/** Our scheme as the build knows it (createURL reads it from the app config), and the base. */
export function createLinkSource(baseUrl: string): LinkSource {
  return {
    prefixes: [Linking.createURL('/'), baseUrl],
    initialUrl: () => Linking.getInitialURL(),
    subscribe: (listener) => {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
  };
}
