import * as Linking from 'expo-linking';

import type { Launcher } from '../core/ports/launcher';

// Android 11+ answers canOpenURL only for intents declared in the manifest's <queries>
// (plugins/with-contact-queries.ts declares the tel, sms and https ones).
export const launcher: Launcher = {
  canOpen: (url) => Linking.canOpenURL(url),
  openExternal: async (url) => {
    await Linking.openURL(url);
  },
};
