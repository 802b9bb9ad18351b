import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { type AppSettings, DEFAULT_NATIVE_BASE_URL, resolveSettings } from './settings-rules';

export type RuntimeSettings = Omit<AppSettings, 'baseUrl'> & { baseUrl: string };

/** The build-time settings, with the base address settled for this platform. */
export function loadSettings(): RuntimeSettings {
  const extra = Constants.expoConfig?.extra as { settings?: AppSettings } | undefined;
  const settings = extra?.settings ?? resolveSettings({});
  let baseUrl = settings.baseUrl;
  if (baseUrl === null) {
    baseUrl =
      Platform.OS === 'web' && typeof window !== 'undefined'
        ? `${window.location.origin}/`
        : DEFAULT_NATIVE_BASE_URL;
  }
  return { ...settings, baseUrl };
}
