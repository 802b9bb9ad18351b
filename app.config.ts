import type { ExpoConfig } from 'expo/config';

import { BRAND_GREEN, hexColor } from './src/config/color-forms';
import { resolveSettings } from './src/config/settings-rules';

// Build-time settings: refused here, with a clear message, before anything is bundled.
const settings = resolveSettings({
  baseUrl: process.env.TRACKING_BASE_URL,
  supportPhone: process.env.SUPPORT_PHONE,
  whatsappUrl: process.env.WHATSAPP_URL,
});

const brandGreen = hexColor(BRAND_GREEN);

const config: ExpoConfig = {
  name: 'Vandrel Kel-mora',
  slug: 'vandrel-kel-mora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/defaults/512x512.png',
  userInterfaceStyle: 'automatic',
  backgroundColor: '#FFFFFF',
  primaryColor: brandGreen,
  android: {
    package: 'tz.co.vandrel.kelmora',
    adaptiveIcon: {
      foregroundImage: './assets/images/defaults/512x512.png',
      backgroundColor: '#FFFFFF',
    },
    predictiveBackGestureEnabled: false,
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
    'expo-font',
    './plugins/with-contact-queries',
    // Follows a change of the phone's language without restarting; Android 13+ also offers the
    // app's own language choice in the system settings for these two.
    ['expo-localization', { supportedLocales: ['en', 'sw'] }],
    ['expo-media-library', { granularPermissions: [], isAccessMediaLocationEnabled: false }],
  ],
  extra: { settings },
};

export default config;
