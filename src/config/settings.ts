import Constants from 'expo-constants';
import { Platform } from 'react-native';

import {
  type AppSettings,
  DEFAULT_NATIVE_BASE_URL,
  lacksTrackingAddress,
  resolveSettings,
} from './settings-rules';

export type RuntimeSettings = Omit<AppSettings, 'baseUrl'> & {
  baseUrl: string;
  /** A release built without the service's address: "Go" says so instead of a blocked request. */
  lacksTrackingAddress?: boolean;
};

/** The build-time settings, with the base address settled for this platform. */
export function loadSettings(): RuntimeSettings {
  const extra = Constants.expoConfig?.extra as { settings?: AppSettings } | undefined;
  const settings = extra?.settings ?? resolveSettings({});
  // The config's null arrives as {} in an exported web bundle, so test for a real address.
  let baseUrl = settings.baseUrl;
  if (typeof baseUrl !== 'string' || baseUrl === '') {
    baseUrl =
      Platform.OS === 'web' && typeof window !== 'undefined'
        ? `${window.location.origin}/`
        : DEFAULT_NATIVE_BASE_URL;
  }
  // The web build's own origin is its service, whatever its scheme.
  const lacks =
    Platform.OS !== 'web' && lacksTrackingAddress({ developmentBuild: __DEV__, baseUrl });
  return { ...settings, baseUrl, lacksTrackingAddress: lacks };
}
