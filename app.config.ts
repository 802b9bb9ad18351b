import type { ExpoConfig } from 'expo/config';

import { BRAND_GREEN, hexColor } from './src/config/color-forms';
import { resolveSettings } from './src/config/settings-rules';

// Build-time settings: refused here, with a clear message, before anything is bundled.
// Gradle reads this file again in its own process (expo-constants' createExpoConfig), so the
// settings must be in the environment of every step, not only of prebuild.
const settings = resolveSettings({
  appEnv: process.env.APP_ENV,
  baseUrl: process.env.TRACKING_BASE_URL,
  supportPhone: process.env.SUPPORT_PHONE,
  whatsappUrl: process.env.WHATSAPP_URL,
});

const brandGreen = hexColor(BRAND_GREEN);
// The navigation theme's background, behind the splash screen: the launch picture and the
// window share it, so a cold start is one picture from the launcher to the first screen.
export const WINDOW_BACKGROUND = '#F2F2F2';

const config: ExpoConfig = {
  name: 'Vandrel Kel-mora',
  slug: 'vandrel-kel-mora',
  // Tracking links: vandrelkelmora://tracking/<receipt>.
  scheme: 'vandrelkelmora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/defaults/512x512.png',
  // One light look: light window and dark system bar icons, whatever the phone's dark mode.
  userInterfaceStyle: 'light',
  backgroundColor: WINDOW_BACKGROUND,
  primaryColor: brandGreen,
  android: {
    package: 'tz.co.vandrel.kelmora',
    adaptiveIcon: {
      foregroundImage: './assets/images/defaults/512x512.png',
      backgroundColor: '#FFFFFF',
    },
    predictiveBackGestureEnabled: false,
    // The preference store holds the bearer token: it must not go to cloud backup.
    allowBackup: false,
    // Saving a card needs gallery write access only; reading media is never asked for.
    // The overlay and vibration entries come with the native template; nothing here uses them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.ACCESS_MEDIA_LOCATION',
      'android.permission.MANAGE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    favicon: './assets/images/defaults/512x512.png',
    name: 'Vandrel Kel-mora',
    lang: 'en-US',
    themeColor: brandGreen,
  },
  locales: {},
  plugins: [
    'expo-sharing',
    'expo-asset',
    [
      'expo-font',
      {
        // Built into the app under the family name the icon components ask for, so the
        // first frame draws its icons instead of waiting for the font to load.
        android: {
          fonts: [
            {
              fontFamily: 'material',
              fontDefinitions: [
                {
                  // The glyphs the app draws only, as on the web (npm run assets).
                  path: './assets/fonts/material-icons.ttf',
                  weight: 400,
                },
              ],
            },
          ],
        },
      },
    ],
    'expo-system-ui',
    [
      'expo-splash-screen',
      // 130 dp keeps the whole logo inside the 192 dp circle Android 12+ shows of the icon.
      {
        image: './assets/images/defaults/logo.png',
        imageWidth: 130,
        backgroundColor: WINDOW_BACKGROUND,
      },
    ],
    './plugins/with-light-theme',
    './plugins/with-contact-queries',
    ['./plugins/with-tracking-links', { baseUrl: settings.baseUrl }],
    // Follows a change of the phone's language without restarting; Android 13+ also offers the
    // app's own language choice in the system settings for these two.
    ['expo-localization', { supportedLocales: ['en', 'sw'] }],
    './plugins/with-release-signing',
    ['expo-media-library', { granularPermissions: [], isAccessMediaLocationEnabled: false }],
    './plugins/with-storage-permission',
  ],
  extra: { settings },
};

export default config;
